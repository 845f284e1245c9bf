/**
 * The few styles of the player's own, around the skin's: the layout of what it draws, which no
 * skin is to change. The skin (installed with `setStyleSheet`) gives every look.
 */
import { StyleSheet } from 'react-native';
import device from '@platform/device';
import type { SubtitleStyle } from '@platform/video/types';
import type { SkinStyles } from './PlayerSkinStore';

// What the player draws to be seen (the warnings, and the film playing in place) lies over the
// whole of the space its page gives it: as one more child of the page's column, it shared the
// height with the page's scroll view, which took all of it, and every tap.
export const covering = { position: 'absolute' as const, top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 };

export const blackScreen = { backgroundColor: 'black' };
export const fill = { flex: 1 };

/** The film's picture behind the warnings, dimmed under their text. */
export const warningPicture = { opacity: 0.2 };

/** The container of the element, black and opaque whatever its size. */
export const elementContainer = { backgroundColor: 'black', opacity: 1 };
/** The element playing in place. */
export const fillingElement = { flex: 1, alignSelf: 'stretch' as const };
/** The element loading its source out of sight, or handing the film to the full-screen player. */
export const noSize = { width: 0, height: 0 };

/** The skin's caption style for this system. */
export const subtitleStyleOf = (styles: SkinStyles): SubtitleStyle => StyleSheet.flatten(device.isIOS ? styles.subtitleStyle : styles.subtitleStyleAndroid);
