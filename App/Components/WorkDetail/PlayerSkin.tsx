/**
 * The look the app gives the shared video player and its Android overlay: the warning screen
 * before a film with content warnings, the caption text, and on Android the circular controls
 * over the video with the audio and captions menu. The work page hands it to the player each
 * time it mounts. Sizes follow the device class, fixed for the run.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors, DeviceServices, Icomoon, Metrics, Styles } from '@app/Themes';

/**
 * Evaluated once, when the module loads, so a device class that changed later would not be
 * noticed. The line height below is derived from it: a size of 24 gives 36.
 */
const warningTextSize = DeviceServices.isTablet ? Metrics.font.xLarge : Metrics.font.large;
const GLYPH_SIZE = 32;

/**
 * Where a text style is spread in, it comes first, so the colour and size written after it win. In
 * `warningView` the top and right margins override the general one: 20% keeps the text narrower on
 * tablets, and 0% removes the right margin on phones. The radius of 1000 far exceeds half of the
 * control's 50 maximum, which rounds its ends fully. In a menu row the title takes five parts of
 * the width and the checkbox one.
 */
const styles = StyleSheet.create({
  warningThumbnail: {
    flex: 1,
    flexDirection: 'column',
    padding: Metrics.basePadding,
    backgroundColor: Colors.blackTransparent,
  },
  warningView: {
    flexGrow: 1,
    margin: Metrics.baseMargin,
    marginTop: Metrics.largeMargin,
    marginRight: DeviceServices.isTablet ? '20%' : '0%',
  },
  warningHorizontalLine: {
    width: 48,
    borderBottomColor: Colors.volumeNormal,
    borderBottomWidth: 4,
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
    marginLeft: 0,
  },
  warningText: {
    ...Styles.text.mediumRegular,
    color: Colors.volumeNormal,
    fontSize: warningTextSize,
    lineHeight: warningTextSize * 1.5,
  },
  warningProgressContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: Metrics.largeMargin,
  },
  warningProgress: {
    marginRight: Metrics.largeMargin,
  },
  subtitleStyle: {
    paddingBottom: 50,
  },
  subtitleStyleAndroid: {
    paddingBottom: 75,
    fontSize: 20,
    opacity: 0.8,
  },
  androidTopSection: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 100,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  androidPlayerControl: {
    borderRadius: 1000,
    borderWidth: 1,
    borderColor: Colors.transparent,
    backgroundColor: Colors.blackTransparent,
    margin: Metrics.baseMargin,
    padding: Metrics.basePadding,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 50,
    maxHeight: 50,
  },
  audioCaptionsMenu: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: Colors.darkBlackTransparent,
    padding: Metrics.smallPadding,
  },
  audioCaptionsSection: {
    flex: 1,
    marginVertical: Metrics.marginVertical,
    paddingHorizontal: Metrics.paddingHorizontal,
  },
  audioCaptionsMenuTitle: {
    ...Styles.text.h3,
    color: Colors.volumeNormal,
    textTransform: 'uppercase',
    paddingBottom: Metrics.largeMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.surface0,
    marginBottom: Metrics.smallMargin,
    marginTop: Metrics.largeMargin,
    paddingTop: 0,
  },
  audioCaptionsItemView: {
    flexDirection: 'row',
  },
  audioCaptionsItemTitle: {
    ...Styles.text.normalRegular,
    color: Colors.volumeNormal,
    margin: 2,
    backgroundColor: Colors.transparent,
    flex: 5,
  },
  audioCaptionsItemCheckboxIcon: {
    flex: 1,
    marginTop: 3,
    alignSelf: 'center',
  },
  // Read by other players, not by the shared one.
  androidCaptionsText: {
    ...Styles.text.normalRegular,
    color: Colors.volumeNormal,
  },
  androidOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  androidControlsSection: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});

/**
 * Holds plain strings and one number, so the shallow freeze is enough to make it fully read-only.
 * `active` and `scrubbedColor` share one colour.
 */
const PlayerColors = Object.freeze({
  active: Colors.primaryVarnel,
  text: Colors.volumeNormal,
  scrubbedColor: Colors.primaryVarnel,
  trackColor: '#666',
  white: Colors.volumeNormal,
  blackTransparent: Colors.blackTransparent,
  borderRadius: 5,
});

/**
 * Returns a component, not an element. It is called only at module load, which keeps each
 * component's identity stable; calling it during a render would create a new type each time and
 * make React remount the icon.
 */
const glyph = (name: string) =>
  function SkinGlyph(): React.ReactElement {
    return <Icomoon name={name} size={GLYPH_SIZE} color={Colors.volumeNormal} />;
  };

/**
 * The icon is drawn in both cases and turns transparent when not selected, so it keeps its room in
 * the row and the titles stay aligned when the selection moves.
 */
function CheckboxThumbnail({ selected }: { selected: boolean }): React.ReactElement {
  return <Icomoon name="check-sq" size={16} color={selected ? Colors.primaryVarnel : Colors.transparent} style={styles.audioCaptionsItemCheckboxIcon} />;
}

/**
 * The values are component types which the player has to render itself; only `CheckboxThumbnail`
 * takes a prop, `selected`.
 */
const PlayerControls = Object.freeze({
  AudioCaptionsMenu: glyph('language-o'),
  BackButton: glyph('left-arr-sq'),
  CloseButton: glyph('delete-f'),
  CheckboxThumbnail,
});

/**
 * The freeze is shallow: it fixes these three references, while the colours and controls are
 * protected by their own freezes above.
 */
const PlayerSkin = Object.freeze({ styles, PlayerColors, PlayerControls });

export default PlayerSkin;
