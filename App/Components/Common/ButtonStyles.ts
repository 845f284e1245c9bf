// The text button's twelve colour variants, and the box and layering of the download ring.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Fonts, Metrics } from '@app/Themes';

/**
 * A new name here also needs an entry in the variants record below, or the record no longer
 * type-checks.
 */
export type ButtonVariant =
  | 'default'
  | 'primary'
  | 'primaryCenter'
  | 'warning'
  | 'danger'
  | 'yellow'
  | 'pink'
  | 'violet'
  | 'turquoise'
  | 'green'
  | 'red'
  | 'orange';

export interface ButtonStylePair {
  button: ViewStyle;
  text: TextStyle;
}

/**
 * Shared by all variants. The flex-start alignment keeps a button as wide as its content instead
 * of stretching across a column parent.
 */
const baseButton: ViewStyle = {
  alignSelf: 'flex-start',
  justifyContent: 'center',
  backgroundColor: Colors.surface0,
  borderRadius: 4,
  borderWidth: 0,
  position: 'relative',
  paddingTop: 10,
  paddingBottom: 10,
  paddingLeft: 14,
  paddingRight: 14,
};

/**
 * The line height is one and a half times the font size; with the 10 points of padding above and
 * below, it sets the button's height.
 */
const baseText: TextStyle = {
  alignSelf: 'center',
  color: Colors.volumeNormal,
  fontSize: Metrics.font.medium,
  lineHeight: Metrics.font.medium * 1.5,
  fontFamily: Fonts.ElzaRoundSemibold,
};

/**
 * The overrides come after the base, so they win. A false or undefined condition spreads nothing,
 * which leaves the base's flex-start alignment and the label's case alone. The border colour
 * matches the background but shows only once a caller gives the border a width, the base width
 * being 0.
 */
function variant(background: string, label: string, upperCase = false, alignSelf?: ViewStyle['alignSelf']): ButtonStylePair {
  return {
    button: { ...baseButton, backgroundColor: background, borderColor: background, ...(alignSelf && { alignSelf }) },
    text: { ...baseText, color: label, ...(upperCase && { textTransform: 'uppercase' }) },
  };
}

/**
 * Kept apart from the exported object so that the name check sees variants alone, not helper
 * styles such as activityIndicator.
 */
const variants: Record<ButtonVariant, ButtonStylePair> = {
  default: { button: baseButton, text: baseText },
  primary: variant(Colors.primaryVarnel, Colors.surface0, true),
  primaryCenter: variant(Colors.buttonBkgDefault, Colors.volumeNormal, true, 'center'),
  warning: variant(Colors.warning, Colors.volumeNormal),
  danger: variant(Colors.danger, Colors.volumeNormal),
  yellow: variant(Colors.yellow, Colors.volumeNormal),
  pink: variant(Colors.pink, Colors.surface0),
  violet: variant(Colors.violet, Colors.surface0),
  turquoise: variant(Colors.turquoise, Colors.volumeNormal),
  green: variant(Colors.green, Colors.volumeNormal),
  red: variant(Colors.red, Colors.surface0),
  orange: variant(Colors.orange, Colors.volumeNormal),
};

/**
 * The stop icon and the progress circle are both absolutely positioned, so they overlap instead of
 * sitting side by side.
 */
const ButtonStyles = {
  ...variants,
  ...StyleSheet.create({
    activityIndicator: { width: 35, height: 35, alignSelf: 'center' },
    stopDownloadButton: { width: 32, height: 32, justifyContent: 'center', alignItems: 'center' },
    stopButtonIcon: { position: 'absolute' },
    downloadProgressCircle: { position: 'absolute' },
  }),
};

/**
 * Checks own keys only: an inherited name such as "toString" would pass an "in" test and then
 * yield something that is not a style pair.
 */
export function isButtonVariant(name: string): name is ButtonVariant {
  return Object.prototype.hasOwnProperty.call(variants, name);
}

export default ButtonStyles;
