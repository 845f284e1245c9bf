// A screen that closes the keyboard at a tap anywhere on it wraps itself in a touchable. A text
// field inside takes the tap for itself, so that the screen's touchable does not answer it too
// and blur the field it has just focused (a phone's field already does; the browser's does not).
import type { TextInputProps } from 'react-native';

export const keepsItsTap: Pick<TextInputProps, 'onStartShouldSetResponder'> = { onStartShouldSetResponder: () => true };
