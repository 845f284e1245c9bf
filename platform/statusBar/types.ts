/** The system status bar above the app: the colour of its content, its background (Android), shown or hidden. */
export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';
export type StatusBarAnimation = 'none' | 'fade' | 'slide';

export interface StatusBarControl {
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  setHidden(hidden: boolean, animation?: StatusBarAnimation): void;
  /** Android only; other systems ignore it. */
  setBackgroundColor(color: string, animated?: boolean): void;
}

/** What the status bar was asked, in order. */
export type StatusBarRequest =
  | { kind: 'style'; style: StatusBarStyle }
  | { kind: 'hidden'; hidden: boolean }
  | { kind: 'background'; color: string };
