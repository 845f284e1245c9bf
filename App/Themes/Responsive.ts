/**
 * Stylesheets that follow the window: a base sheet plus override sets, each guarded by a least
 * width, a least height or a greatest width of the window. A set may hold sets of its own, which
 * apply only when both guards hold. The guards are read anew each time the sheet is read, so a
 * view drawn after a rotation gets the entries for the new window; `onLayout` gives a view the
 * nudge to draw again when the window changed under it.
 */
import { Dimensions, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

export type StyleEntry = ViewStyle | TextStyle | ImageStyle;
export type NamedStyles<T> = { [P in keyof T]: StyleEntry };

export interface WindowSize {
  width: number;
  height: number;
}

export interface OverrideSet<T> {
  /** Holds when the window is at least this wide. */
  minWidth?: number;
  /** Holds when the window is at least this high. */
  minHeight?: number;
  /** Holds when the window is at most this wide. */
  maxWidth?: number;
  /** Entries laid over the base entries of the same names, property by property. */
  style?: { [P in keyof T]?: StyleEntry };
  /** Sets that apply only when this set's guards hold as well as their own. */
  overrides?: OverrideSet<T>[];
}

export interface ResponsiveSheet<T> {
  /** The entries for the window as it is now. */
  readonly styles: T;
  /** The entries for a given window. */
  stylesFor(window: WindowSize): T;
  /**
   * A layout handler for a view's `onLayout`: calls `redraw` when the window's size differs from
   * the one the view was last drawn for.
   */
  onLayout(redraw: () => void): () => void;
}

function holds<T>(set: OverrideSet<T>, { width, height }: WindowSize): boolean {
  if (set.minWidth !== undefined && width < set.minWidth) return false;
  if (set.minHeight !== undefined && height < set.minHeight) return false;
  if (set.maxWidth !== undefined && width > set.maxWidth) return false;
  return true;
}

function apply<T>(sheet: Record<string, StyleEntry>, sets: OverrideSet<T>[], window: WindowSize): void {
  for (const set of sets) {
    if (!holds(set, window)) continue;
    for (const [name, entry] of Object.entries(set.style ?? {}) as [string, StyleEntry][]) {
      sheet[name] = { ...sheet[name], ...entry } as StyleEntry;
    }
    if (set.overrides) apply(sheet, set.overrides, window);
  }
}

function currentWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

function create<T extends NamedStyles<T>>(base: T & NamedStyles<T>, overrides: OverrideSet<T>[] = []): ResponsiveSheet<T> {
  const stylesFor = (window: WindowSize): T => {
    const sheet = { ...base } as Record<string, StyleEntry>;
    apply(sheet, overrides, window);
    return sheet as T;
  };
  return {
    get styles() {
      return stylesFor(currentWindow());
    },
    stylesFor,
    onLayout(redraw) {
      let drawnFor = currentWindow();
      return () => {
        const now = currentWindow();
        if (now.width === drawnFor.width && now.height === drawnFor.height) return;
        drawnFor = now;
        redraw();
      };
    },
  };
}

/**
 * Types a set of plain style entries the way the UI kit's stylesheets are typed, without
 * freezing them (the badge size of the shared styles changes after start).
 */
function group<T extends NamedStyles<T>>(entries: T & NamedStyles<T>): T {
  return entries;
}

const Responsive = { create, group, currentWindow };

export default Responsive;
