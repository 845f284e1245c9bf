/**
 * The look the app gives every player and overlay: installed with `setStyleSheet` and read at
 * each drawing. It lives apart from the player itself, so that a screen installs it without
 * loading the player. An absent key gives its element no style of its own.
 */
import type React from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { SubtitleStyle } from '@platform/video/types';

type View = StyleProp<ViewStyle>;
type Text = StyleProp<TextStyle>;

/** The skin's stylesheet: the entries the players and overlays draw with. */
export interface SkinStyles {
  androidTopSection?: View;
  androidPlayerControl?: View;
  audioCaptionsMenu?: View;
  audioCaptionsSection?: View;
  audioCaptionsMenuTitle?: Text;
  audioCaptionsItem?: View;
  audioCaptionsItemView?: View;
  audioCaptionsItemTitle?: Text;
  warningThumbnail?: StyleProp<ImageStyle>;
  warningView?: View;
  warningText?: Text;
  warningHorizontalLine?: View;
  warningProgressContainer?: View;
  warningProgress?: View;
  subtitleStyle?: SubtitleStyle;
  subtitleStyleAndroid?: SubtitleStyle;
}

export interface PlayerColorsOfSkin {
  active?: string;
  text?: string;
  [name: string]: unknown;
}

export interface PlayerControlsOfSkin {
  AudioCaptionsMenu?: React.ComponentType;
  BackButton?: React.ComponentType;
  CloseButton?: React.ComponentType;
  CheckboxThumbnail?: React.ComponentType<{ selected: boolean }>;
}

export interface PlayerSkinRecord {
  styles?: SkinStyles;
  PlayerColors?: PlayerColorsOfSkin;
  PlayerControls?: PlayerControlsOfSkin;
}

const skin: Required<PlayerSkinRecord> = { styles: {}, PlayerColors: {}, PlayerControls: {} };

const PlayerSkinStore = {
  get styles(): SkinStyles {
    return skin.styles;
  },
  get PlayerColors(): PlayerColorsOfSkin {
    return skin.PlayerColors;
  },
  get PlayerControls(): PlayerControlsOfSkin {
    return skin.PlayerControls;
  },
  /** Installs the skin for every player; a later call replaces it whole. */
  setStyleSheet(next: PlayerSkinRecord | null | undefined): void {
    skin.styles = next?.styles ?? {};
    skin.PlayerColors = next?.PlayerColors ?? {};
    skin.PlayerControls = next?.PlayerControls ?? {};
  },
};

export default PlayerSkinStore;
