/**
 * The device the app runs on: its profile (operating system and form factor, fixed for the
 * run), what the device-information facility reports, and the system locale.
 */
export type DeviceOs = 'android' | 'ios';
export type DeviceForm = 'phone' | 'tablet';

export interface DeviceProfile {
  readonly os: DeviceOs;
  readonly form: DeviceForm;
}

export interface DeviceInfo {
  /** Read once at start; every platform branch of the app reads it. */
  readonly profile: DeviceProfile;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly isTablet: boolean;
  /** The system locale as a BCP 47 tag, such as "fr-CA". */
  readonly locale: string;
  getVersion(): Promise<string>;
  getBuildNumber(): Promise<string>;
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  /** "Handset" or "Tablet". */
  getDeviceType(): Promise<string>;
  getFontScale(): Promise<number>;
}
