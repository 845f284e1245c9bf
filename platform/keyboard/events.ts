import { createListenerSet } from '../../lib/listeners';
import type { KeyboardEventName, KeyboardEvents, KeyboardMetrics } from './types';

export interface KeyboardSource extends KeyboardEvents {
  /** The keyboard covers this height now; a new height of an open keyboard shows it again. */
  show(height: number): void;
  hide(): void;
  readonly height: number;
}

export function createKeyboardSource(): KeyboardSource {
  const listeners: Record<KeyboardEventName, ReturnType<typeof createListenerSet<KeyboardMetrics>>> = {
    keyboardDidShow: createListenerSet(),
    keyboardDidHide: createListenerSet(),
  };
  let height = 0;
  return {
    get height() {
      return height;
    },
    addListener: (event, listener) => listeners[event].add(listener),
    fieldTapProps: {},
    show(next) {
      if (next <= 0 || next === height) return;
      height = next;
      listeners.keyboardDidShow.emit({ height });
    },
    hide() {
      if (height === 0) return;
      height = 0;
      listeners.keyboardDidHide.emit({ height });
    },
  };
}

/** Less than this is a browser's bar growing or shrinking, not a keyboard. */
const smallestKeyboard = 150;

/**
 * The height a keyboard covers, from the layout viewport's height and the visual viewport's;
 * null while the page is zoomed, since zooming shrinks the visual viewport too.
 */
export function keyboardCover(layoutHeight: number, viewport: { height: number; scale: number }): number | null {
  if (Math.abs(viewport.scale - 1) > 0.01) return null;
  const covered = Math.round(layoutHeight - viewport.height);
  return covered >= smallestKeyboard ? covered : 0;
}
