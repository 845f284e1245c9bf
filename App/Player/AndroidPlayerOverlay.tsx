/**
 * What the app lays over the Android video element while a film plays: a back control and the
 * button of the audio and captions menu. The player says what to show through a device event,
 * and hands over the menu's data, the skin and the callbacks.
 */
import React from 'react';
import { DeviceEventEmitter, Modal, Pressable, ScrollView, Text, View, type EmitterSubscription, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import type { PlayerColorsOfSkin, PlayerControlsOfSkin, SkinStyles } from './PlayerSkinStore';

/**
 * Both ends use this name: `OverlayVisibility.set` emits under it and the mounted overlay listens
 * to it, so the menu data and callbacks can stay ordinary props while visibility travels as an
 * event.
 */
export const OVERLAY_PROPS_EMITTER = 'android_overlay';

/**
 * Doubles as the event's payload and the overlay's whole state. The menu shows only while both
 * flags are true, since a hidden overlay draws nothing at all.
 */
export interface OverlayProps {
  visible: boolean;
  audioCaptionsVisible: boolean;
}

export interface MenuEntry {
  /**
   * Titles may repeat within a section: the row key puts the position first, so two entries titled
   * "English" become "0:English" and "1:English".
   */
  title: string;
  language?: string;
  index?: number;
  type?: string;
  uri?: string;
  /** Present on audio entries only. */
  groupId?: string;
  value?: number;
  [field: string]: unknown;
}

export interface MenuSection {
  title: string;
  data: MenuEntry[];
  /**
   * Position in `data` of the entry drawn as chosen; a value that matches no position, such as -1,
   * leaves every row unselected.
   */
  selectedIndex: number;
}

export interface AndroidPlayerOverlayProps {
  styles: SkinStyles;
  PlayerControls: PlayerControlsOfSkin;
  PlayerColors: PlayerColorsOfSkin;
  audioCaptionsData: MenuSection[];
  onClosePlayer: () => void;
  onToggleAudioCaptions: () => void;
  /**
   * `index` counts within the entry's own section and starts again at 0 in the next one, so it
   * can't tell by itself which section was pressed.
   */
  onChangeAudioTextCaptions: (entry: MenuEntry, index: number) => void;
}

interface ItemProps {
  entry: MenuEntry;
  index: number;
  selected: boolean;
  styles: SkinStyles;
  PlayerColors: PlayerColorsOfSkin;
  /**
   * Without this skin component, the chosen row is still told apart by its title colour and its
   * accessibility state.
   */
  CheckboxThumbnail?: PlayerControlsOfSkin['CheckboxThumbnail'];
  onChangeAudioTextCaptions: AndroidPlayerOverlayProps['onChangeAudioTextCaptions'];
}

/**
 * Holds no selection of its own: a press only reports the entry, and the mark moves when new
 * section data arrives with another `selectedIndex`.
 */
export function AudioCaptionsItem({ entry, index, selected, styles, PlayerColors, CheckboxThumbnail, onChangeAudioTextCaptions }: ItemProps): React.ReactElement {
  return (
    <Pressable
      style={({ pressed }) => [styles.audioCaptionsItem, pressed && PlayerColors.active ? { backgroundColor: PlayerColors.active } : null]}
      onPress={() => onChangeAudioTextCaptions(entry, index)}
      accessibilityRole="radio"
      accessibilityLabel={entry.title}
      accessibilityState={{ selected, checked: selected }}
    >
      <View style={styles.audioCaptionsItemView}>
        <Text style={[styles.audioCaptionsItemTitle, { color: selected ? PlayerColors.active : PlayerColors.text }]}>{entry.title}</Text>
        {CheckboxThumbnail ? <CheckboxThumbnail selected={selected} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Stands in when the skin has no menu glyph, so the menu's control is still drawn, with its label
 * and press handler. The back and close controls are left out instead when their glyphs are
 * absent.
 */
const NoGlyph = () => null;

// Without the back control beside it, the menu's own control keeps its place at the bar's end,
// clear of the menu's first heading.
const AT_ROW_END: ViewStyle = { marginLeft: 'auto' };

export default class AndroidPlayerOverlay extends React.Component<AndroidPlayerOverlayProps, OverlayProps> {
  /**
   * Must equal the starting `current` of `OverlayVisibility`, which emits only on a change. Had
   * this begun hidden, a first "controls visible" report would match the sender's record, send
   * nothing, and leave the overlay hidden.
   */
  override state: OverlayProps = { visible: true, audioCaptionsVisible: false };
  private subscription: EmitterSubscription | null = null;

  override componentDidMount(): void {
    // Device events aren't replayed, so only changes sent after mounting arrive here.
    this.subscription = DeviceEventEmitter.addListener(OVERLAY_PROPS_EMITTER, (next: OverlayProps) => this.setState({ ...next }));
  }

  /**
   * Ends the subscription so that no later event sets state on an overlay that is gone.
   */
  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Draws the back, close and menu controls alike. `placed` follows the skin's style in the array
   * and so wins over it, and the pressed background applies only if the skin defines an active
   * colour.
   */
  private control(Glyph: React.ComponentType, onPress: () => void, label: string, testID: string, hint?: string, placed?: ViewStyle): React.ReactElement {
    const { styles, PlayerColors } = this.props;
    return (
      <Pressable
        style={({ pressed }) => [styles.androidPlayerControl, placed, pressed && PlayerColors.active ? { backgroundColor: PlayerColors.active } : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        testID={testID}
      >
        <Glyph />
      </Pressable>
    );
  }

  override render(): React.ReactNode {
    const { styles, PlayerControls, PlayerColors, audioCaptionsData, onClosePlayer, onToggleAudioCaptions, onChangeAudioTextCaptions } = this.props;
    const { AudioCaptionsMenu, BackButton, CloseButton, CheckboxThumbnail } = PlayerControls;
    const labels = AppStrings.accessibility.player;
    if (!this.state.visible) return null;
    // An open menu swaps the back control for the close control inside the modal. The system's
    // back request also goes to `onToggleAudioCaptions`, so it closes the menu and not the player.
    const menuOpen = this.state.audioCaptionsVisible;
    return (
      <View style={styles.androidTopSection} testID="player-overlay">
        {menuOpen ? (
          <Modal transparent animationType="fade" visible onRequestClose={onToggleAudioCaptions}>
            <View style={styles.audioCaptionsMenu} testID="audio-captions-menu" accessibilityLabel={labels.audioCaptionsMenuLabel}>
              {audioCaptionsData.map((section, sectionIndex) => (
                <ScrollView key={`${sectionIndex}:${section.title}`} style={styles.audioCaptionsSection} accessibilityRole="radiogroup" accessibilityLabel={section.title}>
                  <Text style={styles.audioCaptionsMenuTitle} accessibilityRole="header">
                    {section.title}
                  </Text>
                  {section.data.map((entry, index) => (
                    <AudioCaptionsItem
                      key={`${index}:${entry.title}`}
                      entry={entry}
                      index={index}
                      selected={index === section.selectedIndex}
                      styles={styles}
                      PlayerColors={PlayerColors}
                      CheckboxThumbnail={CheckboxThumbnail}
                      onChangeAudioTextCaptions={onChangeAudioTextCaptions}
                    />
                  ))}
                </ScrollView>
              ))}
              {CloseButton ? this.control(CloseButton, onToggleAudioCaptions, labels.closeAudioCaptionsMenuLabel, 'close-audio-captions') : null}
            </View>
          </Modal>
        ) : null}
        {!menuOpen && BackButton ? this.control(BackButton, onClosePlayer, AppStrings.accessibility.navigation.backButtonLabel, 'close-player') : null}
        {this.control(AudioCaptionsMenu ?? NoGlyph, onToggleAudioCaptions, labels.audioCaptionsMenuLabel, 'open-audio-captions', labels.audioCaptionsMenuHint, menuOpen ? AT_ROW_END : undefined)}
      </View>
    );
  }
}
