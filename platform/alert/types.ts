/**
 * A system alert with a title, an optional message and its buttons. Without buttons the system
 * shows its own confirming button; with them, each press closes the alert and runs the button's
 * handler, and a "cancel" button is the one that dismissing the alert presses.
 */
export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alert {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface AlertRecord {
  title: string;
  message?: string;
  /** The buttons' texts, in order, when the alert brought its own. */
  buttons?: string[];
}
