/**
 * The pieces the stacks put in their headers: the back button, the casting corner, the logo,
 * text titles and the two-line title of the web page screen.
 */
import React from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import cast from '@platform/cast';
import AppStrings from '@app/I18n/AppStrings';
import AirPlayButton from '@app/Player/AirPlayButton';
import Colors from '@app/Themes/Colors';
import Icomoon from '@app/Themes/Icomoon';
import Nav from '@app/Themes/Nav';

/** What the back button needs of a stack's navigation. */
export interface BackNavigation {
  goBack(): void;
}

const navigationLabels = AppStrings.accessibility.navigation;

function headerLeft(navigation: BackNavigation): () => React.ReactNode {
  return function HeaderBackButton() {
    return (
      <Icomoon
        name="left-arr-sq"
        size={30}
        style={Nav.backIcon}
        color={Colors.volumeNormal}
        accessibilityRole="button"
        accessibilityLabel={navigationLabels.backButtonLabel}
        onPress={() => navigation.goBack()}
        testID="header-back"
      />
    );
  };
}

const castLabels = AppStrings.accessibility.chromecast;
const CAST_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The cast sender's button, which opens its choice of receivers, and the AirPlay picker. */
function castingHeaderRight(): React.ReactNode {
  const { CastButton } = cast;
  return (
    <View style={Nav.headerRightStyle} testID="casting-header-right">
      <CastButton
        style={Nav.castButton as ViewStyle}
        tintColor={Colors.volumeNormal}
        accessible
        accessibilityLabel={castLabels.chromecastLabel}
        accessibilityHint={castLabels.chromecastHint}
        hitSlop={CAST_HIT_SLOP}
      />
      <AirPlayButton />
    </View>
  );
}

function VarnelHeaderTitle(): React.ReactNode {
  return (
    <Icomoon
      name="varnel-full-flush"
      style={Nav.logoVarnel}
      color={Colors.volumeNormal}
      accessibilityRole="image"
      accessibilityLabel={navigationLabels.varnelLogo}
    />
  );
}

function emptyView(): React.ReactNode {
  return null;
}

function leftHeaderTextTitle(text: string): () => React.ReactNode {
  return function LeftHeaderTextTitle() {
    return <Text style={Nav.headerTitleStyle}>{text}</Text>;
  };
}

function webviewHeaderTitle(title?: string, link?: string): () => React.ReactNode {
  return function WebviewHeaderTitle() {
    return (
      <View style={Nav.webviewHeader} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={Nav.webviewTitle}>{title}</Text>
        <Text style={Nav.webviewURL} numberOfLines={1} testID="webview-header-link">
          {link}
        </Text>
      </View>
    );
  };
}

const HeaderPieces = {
  headerLeft,
  castingHeaderRight,
  VarnelHeaderTitle,
  emptyView,
  leftHeaderTextTitle,
  webviewHeaderTitle,
};

export default HeaderPieces;
