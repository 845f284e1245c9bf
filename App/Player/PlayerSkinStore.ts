/**
 * The look the app gives every player and overlay: installed with `setStyleSheet` and read at
 * each drawing. It lives apart from the player itself, so that a screen installs it without
 * loading the player. An absent key gives its element no style of its own.
 */
import type React from 'react';

// The skin's stylesheet is the app's own: any style an entry holds is handed on as it stands.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SkinStyles = Record<string, any>;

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
