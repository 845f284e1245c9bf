/** The app's own page of the system settings (app details on Android, the app's settings on iOS). */
export interface SystemSettings {
  openAppSettings(): Promise<void>;
}
