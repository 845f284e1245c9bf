/*
 * Holds the bar's latest state in closure variables beside an ordered log of requests. Each setter
 * updates its variable, then appends to the log; the getters read the variables. Animation
 * arguments are not recorded.
 */
import type { StatusBarControl, StatusBarRequest, StatusBarStyle } from './types';

export interface RecordingStatusBar extends StatusBarControl {
  readonly requests: StatusBarRequest[];
  /** The bar as the requests so far leave it. */
  readonly style: StatusBarStyle;
  readonly hidden: boolean;
  readonly backgroundColor: string | null;
  clear(): void;
}

/** A status bar that keeps the requests it receives. */
export function createRecordingStatusBar(): RecordingStatusBar {
  const requests: StatusBarRequest[] = [];
  let style: StatusBarStyle = 'default';
  let hidden = false;
  let backgroundColor: string | null = null;
  return {
    requests,
    // A getter reads the variable at each access; a plain property would stay at 'default'.
    get style() {
      return style;
    },
    get hidden() {
      return hidden;
    },
    get backgroundColor() {
      return backgroundColor;
    },
    setBarStyle(next) {
      style = next;
      requests.push({ kind: 'style', style: next });
    },
    setHidden(next) {
      hidden = next;
      requests.push({ kind: 'hidden', hidden: next });
    },
    setBackgroundColor(color) {
      backgroundColor = color;
      requests.push({ kind: 'background', color });
    },
    clear() {
      // Empties the array in place, so references already held see it too; style, hidden and
      // colour keep their last values.
      requests.length = 0;
    },
  };
}
