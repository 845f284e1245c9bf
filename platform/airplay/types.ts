/**
 * The app's own iOS AirPlay code as the shared code sees it: the native module
 * `Varnel_AirplayModule`, which answers `checkAirplayRoutes` with the event
 * "MULTIPLE_AIRPLAY_ROUTES" when more than one playback route exists, and the native route
 * picker view `AirplayRoutePicker`.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const MULTIPLE_AIRPLAY_ROUTES = 'MULTIPLE_AIRPLAY_ROUTES';

export interface EventSubscription {
  remove(): void;
}

export interface AirplayModule {
  checkAirplayRoutes(): void;
  /** Subscribes through the platform's native event emitter over the module. */
  addListener(event: typeof MULTIPLE_AIRPLAY_ROUTES, listener: () => void): EventSubscription;
}

export interface RoutePickerProps {
  style?: StyleProp<ViewStyle>;
  hitSlop?: { top: number; bottom: number; left: number; right: number };
  testID?: string;
}

export interface Airplay {
  /** True on iOS, the only system with AirPlay. */
  readonly isIOS: boolean;
  /** The system's version text, such as "17.2". */
  readonly systemVersion: string;
  /** The native module; null where the app has none (Android). */
  readonly module: AirplayModule | null;
  readonly AirplayRoutePicker: React.ComponentType<RoutePickerProps>;
}
