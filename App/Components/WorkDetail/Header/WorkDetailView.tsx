/** The plain header: the 16:9 picture and the title as text. */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { FadeInView } from '@app/Components/Common';
import { DeviceServices } from '@app/Themes';
import WorkDetailStyles from '../WorkDetailStyles';
import { HeaderBase } from './HeaderBase';
import { HeaderFrame, PhoneContent, TabletContent, tabletFrame } from './HeaderLayout';
import { OVERLAYS, Picture, Spinner } from './HeaderPicture';
import { SubTitle, TitleText } from './HeaderTexts';

/**
 * Unlike the rich header it keeps no state: title and subtitle are drawn at once, and only the
 * block below them waits for `enableContent`, with the spinner in its place.
 */
export class WorkDetailView extends HeaderBase {
  override render(): React.ReactNode {
    return DeviceServices.isTablet ? this.renderTablet() : this.renderPhone();
  }

  /**
   * `paddingStyle` is applied to the picture and to the details block alike, so both keep the same
   * margins. On the picture it is spread last and wins over the sheet where they share a key.
   */
  private renderPhone(): React.ReactNode {
    const { work, enableContent, paddingStyle, onPress } = this.props;
    const styles = WorkDetailStyles.styles;
    return (
      <HeaderFrame onPress={onPress}>
        <Picture uri={work.thumbnail} style={{ ...(styles.pictureWide as ViewStyle), ...paddingStyle }} />
        <View style={paddingStyle}>
          <View style={styles.detailsInner as ViewStyle}>
            <TitleText work={work} align="center" />
            <SubTitle work={work} />
            {enableContent ? (
              <FadeInView alwaysUpdate>
                <PhoneContent props={this.props} />
              </FadeInView>
            ) : (
              <Spinner />
            )}
          </View>
        </View>
      </HeaderFrame>
    );
  }

  private renderTablet(): React.ReactNode {
    const { work, enableContent, paddingStyle, onPress } = this.props;
    const styles = WorkDetailStyles.styles;
    const { height, landscape } = this.screen;
    // Used twice in landscape: as the picture's height and, negated, as the details' top margin.
    // At a height of 800 the picture is 480 high and the details move up by 480, so they start at
    // its top edge. The two must stay the same value.
    const band = 0.6 * height;
    const picture = landscape ? (
      <Picture uri={work.thumbnail} style={{ width: '100%', height: band }} overlays={OVERLAYS.band} />
    ) : (
      <Picture uri={work.thumbnail} style={{ ...(styles.pictureWide as ViewStyle), ...paddingStyle }} />
    );
    // The empty object is the portrait inner style: without title art nothing is pulled over the
    // picture, and the title starts below it.
    const { outer, inner } = tabletFrame(band, landscape, paddingStyle, {});
    return (
      <HeaderFrame onPress={onPress}>
        {picture}
        <View style={outer}>
          <View style={[styles.detailsInner as ViewStyle, inner]}>
            <TitleText work={work} align="left" />
            <SubTitle work={work} />
            {enableContent ? (
              <FadeInView alwaysUpdate>
                <TabletContent props={this.props} landscape={landscape} rowTop={12} />
              </FadeInView>
            ) : (
              <Spinner />
            )}
          </View>
        </View>
      </HeaderFrame>
    );
  }
}
