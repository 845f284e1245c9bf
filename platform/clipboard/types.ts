/** The system clipboard, for plain text. */
export interface Clipboard {
  setString(text: string): void;
  /** The text on the clipboard, "" when it holds none or cannot be read. */
  getString(): Promise<string>;
}
