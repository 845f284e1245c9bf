/**
 * The featured block at the top of a home page: the item's picture, then its subtitle, title,
 * description and the Watch Now button; side by side on tablets in landscape.
 */
import React from 'react';
import { Text, TouchableHighlight, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import { Button, ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import cleanText from '@app/State/Model/cleanText';
import type { FeaturedItem } from '@app/State/Model/WorkModel';
import { DeviceServices, Metrics, Styles } from '@app/Themes';
import HomeStyles from './HomeStyles';

export interface HomeFeaturedFilmProps {
  featured: FeaturedItem;
  onSelectMovie: (item: FeaturedItem) => void;
  style?: ViewStyle;
  brandColor?: string;
  colorOnBrandColor?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? (cleanText(value) as string) : '');

/** Side by side the picture and the texts share the row; stacked, each takes its own height. */
function layout(style: ViewStyle | undefined): { image: ViewStyle; column: ViewStyle } {
  if (style?.flexDirection === 'row') {
    // The picture's full width applies stacked only; in a row it shares the width with the texts.
    const shared: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };
    return { image: { ...shared, width: 'auto', marginRight: Metrics.largeMargin, marginLeft: Metrics.smallMargin }, column: { ...shared, maxWidth: '40%' } };
  }
  const stacked: ViewStyle = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
  // Stacked, the texts and the button stand as far in as the carousels' titles below them.
  const inset: ViewStyle = DeviceServices.isTablet ? { paddingHorizontal: Metrics.baseMargin * 1.5 } : { padding: Metrics.baseMargin };
  return { image: { ...stacked, width: '100%' }, column: { ...stacked, ...inset } };
}

const fill = { width: '100%', height: '100%' } as const;

export default class HomeFeaturedFilm extends React.PureComponent<HomeFeaturedFilmProps> {
  private select = (): void => this.props.onSelectMovie(this.props.featured);

  override render(): React.ReactNode {
    const { featured, style, brandColor, colorOnBrandColor } = this.props;
    const styles = HomeStyles.styles;
    const { image, column } = layout(style);
    const hint = AppStrings.accessibility.homeTab.featuredFilmHint;
    const title = text(featured.title);
    // The picture the screen opens on: asked for at once, wherever it lies.
    const source = typeof featured.thumbnail === 'string' && featured.thumbnail ? { uri: featured.thumbnail, priority: VarnelImage.priority.high } : ThumbnailPlaceholder.wide;
    return (
      <View style={style} testID="featured-block">
        <TouchableHighlight
          style={[styles.imageView as ViewStyle, image]}
          onPress={this.select}
          accessibilityLabel={title}
          accessibilityRole="image"
          accessibilityHint={hint}
        >
          <VarnelImage source={source} defaultSource={ThumbnailPlaceholder.wide as never} style={fill as never} />
        </TouchableHighlight>
        <View style={[styles.textContainer as ViewStyle, column] as StyleProp<ViewStyle>}>
          <Text style={Styles.text.h4 as TextStyle}>{text(featured.sub_title)}</Text>
          <Text style={styles.heading as TextStyle} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.mediumRegular as TextStyle} numberOfLines={5}>
            {text(featured.description)}
          </Text>
          {brandColor && colorOnBrandColor && (
            <Button
              buttonStyle="primary"
              onPress={this.select}
              accessibilityHint={hint}
              externalButtonStyle={[styles.watchNowBt as ViewStyle, { backgroundColor: brandColor, borderColor: brandColor }]}
              externalTextStyle={{ color: colorOnBrandColor }}
            >
              {SharedStrings.watchNow}
            </Button>
          )}
        </View>
      </View>
    );
  }
}
