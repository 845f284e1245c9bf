/**
 * One store's badge in the page's language, or, for a store the app has no badge of, the icon
 * font's glyph of the store's file name.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Icomoon } from '@app/Themes';
import amazonEn from './static/amazon-en.png';
import amazonFr from './static/amazon-fr.png';
import appleEn from './static/apple-app-en.png';
import appleFr from './static/apple-app-fr.png';
import googlePlayEn from './static/google-play-en.png';
import googlePlayFr from './static/google-play-fr.png';
import metaQuestEn from './static/meta-quest-compact-en.png';
import metaQuestFr from './static/meta-quest-compact-fr.png';
import steamEn from './static/steam-compact-en.png';
import steamFr from './static/steam-compact-fr.png';
import viveportEn from './static/viveport-compact-en.png';
import viveportFr from './static/viveport-compact-fr.png';
import InteractiveStyles from './InteractiveStyles';

type Badges = Record<'en' | 'fr', ImageSourcePropType>;

// A bundled picture is an asset number on a phone and an address on the web; both draw.
const both = (en: unknown, fr: unknown): Badges => ({ en: en as ImageSourcePropType, fr: fr as ImageSourcePropType });

/** The badge images by the store's file name, then by language. */
export const storeBadges: Readonly<Record<string, Badges>> = {
  amazon: both(amazonEn, amazonFr),
  apple: both(appleEn, appleFr),
  viveport: both(viveportEn, viveportFr),
  googleplay: both(googlePlayEn, googlePlayFr),
  oculus: both(metaQuestEn, metaQuestFr),
  steam: both(steamEn, steamFr),
};

export interface StoreButtonProps {
  storeName: string;
  language: string;
  style?: StyleProp<ViewStyle>;
}

export default class StoreButton extends React.PureComponent<StoreButtonProps> {
  /** "Google Play" gives "googleplay". */
  static getFileName(storeName: string): string {
    return String(storeName ?? '').toLowerCase().replace(/\s+/g, '');
  }

  override render(): React.ReactNode {
    const { storeName, language, style } = this.props;
    const fileName = StoreButton.getFileName(storeName);
    const badges = Object.hasOwn(storeBadges, fileName) ? storeBadges[fileName] : undefined;
    return (
      <View style={style} testID={badges ? undefined : `store-glyph-${fileName}`}>
        {badges ? (
          <Image
            source={language === 'fr' ? badges.fr : badges.en}
            style={InteractiveStyles.styles.storeBadge as ImageStyle}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID={`store-badge-${fileName}-${language === 'fr' ? 'fr' : 'en'}`}
          />
        ) : (
          <Icomoon name={fileName} size={32} color={Colors.volumeNormal} />
        )}
      </View>
    );
  }
}
