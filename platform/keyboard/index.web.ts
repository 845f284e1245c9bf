// The keyboard in the browser: an on-screen keyboard shrinks the visual viewport, where the
// browser has one; elsewhere (a desktop browser) no keyboard event ever comes.
import { createKeyboardSource, keyboardCover } from './events';
import type { KeyboardEvents } from './types';

const keyboard = createKeyboardSource();
const viewport = window.visualViewport;

viewport?.addEventListener('resize', () => {
  const covered = keyboardCover(window.innerHeight, viewport);
  if (covered === null) return;
  if (covered > 0) keyboard.show(covered);
  else keyboard.hide();
});

// The browser's click reaches every touchable around the field, each of which answers it as a
// press: it goes no further than the field.
const fieldTapProps = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() };

const events: KeyboardEvents = { addListener: keyboard.addListener, fieldTapProps };

export default events;
