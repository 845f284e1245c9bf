// The keyboard on a phone: React Native's Keyboard events, with the height the keyboard covers.
import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './types';

const keyboard: KeyboardEvents = {
  addListener(event, listener) {
    const subscription = Keyboard.addListener(event, (shown) =>
      listener({ height: event === 'keyboardDidHide' ? 0 : shown.endCoordinates.height }),
    );
    return () => subscription.remove();
  },
  fieldTapProps: {},
};

export default keyboard;
