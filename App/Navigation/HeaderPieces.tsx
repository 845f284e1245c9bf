/**
 * The pieces the stacks put in their headers: the back button, the casting corner, the logo,
 * the screen's title, text titles and the two-line title of the web page screen.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { CastSender } from '@platform/cast/types';
import { castSender } from '@app/Player/castSender';
import AppStrings from '@app/I18n/AppStrings';
import AirPlayButton from '@app/Player/AirPlayButton';
import Colors from '@app/Themes/Colors';
import Icomoon from '@app/Themes/Icomoon';
import Metrics from '@app/Themes/Metrics';
import Nav from '@app/Themes/Nav';

/** What the back button needs of a stack's navigation. */
export interface BackNavigation {
  goBack(): void;
}

const navigationLabels = AppStrings.accessibility.navigation;

// How far the bar drawn in the page keeps its pieces from the window's edges, as a phone's own
// bar does.
const PAGE_BAR_INSET = 16;

// The back glyph's box (34 points wide, 43 high in the iOS bar) stands in from the bar's left
// edge: its touch area reaches back to that edge, a little up and down, and to the right as far
// as a title at the bar's left begins (4 points after the back), so no title lies over it.
const BACK_REACH = { top: 2, bottom: 2, left: PAGE_BAR_INSET, right: 4 };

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
        hitSlop={BACK_REACH}
        testID="header-back"
      />
    );
  };
}

const castLabels = AppStrings.accessibility.chromecast;
const CAST_SIZE = 25;
// At least 6 points beyond the button on every side, and enough for the system's least target.
const castReach = Math.max(6, (Metrics.minTouchTarget - CAST_SIZE) / 2);
const CAST_HIT_SLOP = { top: castReach, bottom: castReach, left: castReach, right: castReach };

type CastButtonType = CastSender['CastButton'];

/** The button once loaded, so that headers drawn later show it at once. */
let loadedCastButton: CastButtonType | null = null;

/**
 * The cast sender's button: its code (and the sender's discovery) loads once the header is drawn;
 * until then its place in the header is kept empty.
 */
function LazyCastButton(): React.ReactNode {
  const [Button, setButton] = React.useState<CastButtonType | null>(() => loadedCastButton);
  React.useEffect(() => {
    let current = true;
    void castSender().then(
      (sender) => {
        loadedCastButton = sender.CastButton;
        if (current) setButton(() => sender.CastButton);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  if (!Button) return <View style={Nav.castButton as ViewStyle} testID="cast-button-loading" />;
  return (
    <Button
      style={Nav.castButton as ViewStyle}
      tintColor={Colors.volumeNormal}
      accessible
      accessibilityLabel={castLabels.chromecastLabel}
      accessibilityHint={castLabels.chromecastHint}
      hitSlop={CAST_HIT_SLOP}
    />
  );
}

/** The cast sender's button, which opens its choice of receivers, and the AirPlay picker. */
function castingHeaderRight(): React.ReactNode {
  return (
    <View style={Nav.headerRightStyle} testID="casting-header-right">
      <LazyCastButton />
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

/**
 * The screen's title, centred in the height of the bar: the title style fills the bar's middle,
 * and a text made to fill would stand at its top. A screen that clears its title leaves no
 * empty heading behind.
 */
function headerTitle({ children }: { children: string }): React.ReactNode {
  if (!children) return null;
  return (
    <View style={styles.titleBox}>
      <Text style={titleLook} accessibilityRole="header" numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

/** A tab's first screen on iOS names itself at the header's left; that text is its title. */
function leftHeaderTextTitle(text: string): () => React.ReactNode {
  return function LeftHeaderTextTitle() {
    return (
      <Text style={Nav.headerTitleStyle} accessibilityRole="header">
        {text}
      </Text>
    );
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

// The title style fills the bar (its `flex`); the text inside the filling box keeps its own height.
const { flex: _fill, ...titleLook } = Nav.headerTitleStyle;

const styles = StyleSheet.create({
  titleBox: { flex: 1, justifyContent: 'center' },
});

const HeaderPieces = {
  PAGE_BAR_INSET,
  headerLeft,
  castingHeaderRight,
  VarnelHeaderTitle,
  emptyView,
  headerTitle,
  leftHeaderTextTitle,
  webviewHeaderTitle,
};

export default HeaderPieces;
