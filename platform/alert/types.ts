/** A button of an alert; a press closes the alert and then calls `onPress`. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * A system alert with a title, an optional message and its buttons; without buttons it has the
 * system's confirming button alone.
 */
export interface Alert {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface AlertRecord {
  title: string;
  message?: string;
  /** The buttons' texts, when the alert was given buttons. */
  buttons?: string[];
}
