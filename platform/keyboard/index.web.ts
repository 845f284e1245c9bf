// The keyboard in the browser: an on-screen keyboard shrinks the visual viewport, where the
// browser has one; elsewhere (a desktop browser) no keyboard event ever comes.
import { createKeyboardSource, keyboardCover } from './events';

const keyboard = createKeyboardSource();
const viewport = window.visualViewport;

viewport?.addEventListener('resize', () => {
  const covered = keyboardCover(window.innerHeight, viewport);
  if (covered === null) return;
  if (covered > 0) keyboard.show(covered);
  else keyboard.hide();
});

export default { addListener: keyboard.addListener };
