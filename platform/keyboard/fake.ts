// A keyboard that a test opens with `show(height)` and closes with `hide()`.
import { createKeyboardSource } from './events';

export const createFakeKeyboard = createKeyboardSource;

export default createFakeKeyboard();
