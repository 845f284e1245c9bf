/** The header's controls: the play button, the icon row, and both side by side on tablets. */
import React from 'react';
import { TouchableHighlight, View, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import { Colors } from '@app/Themes';
import { CustomPlayButton, IconRowComponent } from '../IconRowComponent';
import WorkDetailStyles from '../WorkDetailStyles';
import type { HeaderViewProps } from './HeaderBase';

/**
 * Takes the header's props whole, as one `props` prop. `fullWidth` stretches the button across its
 * column; otherwise flex-start keeps it as wide as its content, which leaves room for the icon row
 * beside it. The handler is wrapped so that the press event is not passed on, and a missing
 * handler makes the press do nothing.
 */
export function PlayButton({ props, fullWidth }: { props: HeaderViewProps; fullWidth: boolean }): React.ReactElement {
  const { work, onPlayPress } = props;
  return (
    <TouchableHighlight
      style={[WorkDetailStyles.styles.playButton as ViewStyle, { alignSelf: fullWidth ? 'stretch' : 'flex-start' }]}
      underlayColor={Colors.varnelBlue700}
      accessibilityRole="button"
      accessibilityLabel={`${AppStrings.accessibility.film.playButtonLabel} ${String(work.title ?? '')}`}
      onPress={() => onPlayPress?.()}
      testID="play-button"
    >
      <CustomPlayButton work={work} />
    </TouchableHighlight>
  );
}

/**
 * Hands on the named inputs one by one, so extra ones admitted by the index signature stop here.
 * The favourite button is for films only: a collection or a series gets the row without it.
 */
export function IconRow({ props }: { props: HeaderViewProps }): React.ReactElement {
  const { work, isFavourite, appId, onFavouritePress, onShareOpen, onDownloadPress, onExplore, onPlayTrailer } = props;
  return (
    <IconRowComponent
      film={work}
      showFavouriteButton={work.type === 'film'}
      isFavourite={isFavourite}
      appId={appId}
      onFavouritePress={onFavouritePress}
      onShareOpen={onShareOpen}
      onDownloadPress={onDownloadPress}
      onExplore={onExplore}
      onPlayTrailer={onPlayTrailer}
    />
  );
}

/** Play button and icon row side by side, as the tablets show them. */
export function TabletControls({ props, rowTop }: { props: HeaderViewProps; rowTop: number }): React.ReactElement {
  // `rowTop` lowers the icon row against the play button; the plain header passes 12 and the rich
  // one 14.
  return (
    <View style={WorkDetailStyles.styles.tabletControls as ViewStyle}>
      <PlayButton props={props} fullWidth={false} />
      <View style={{ marginLeft: 12, marginTop: rowTop }}>
        <IconRow props={props} />
      </View>
    </View>
  );
}
