/** A system alert with a title, an optional message and the system's confirming button. */
export interface Alert {
  alert(title: string, message?: string): void;
}

export interface AlertRecord {
  title: string;
  message?: string;
}
