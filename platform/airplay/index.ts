// The app's own AirPlay module and route picker view on a phone; neither exists on Android.
import React from 'react';
import { NativeEventEmitter, NativeModules, Platform, requireNativeComponent, type HostComponent } from 'react-native';
import type { Airplay, AirplayModule, RoutePickerProps } from './types';

declare module 'react-native' {
  interface NativeModulesStatic {
    /** The app's own module on iOS. */
    Varnel_AirplayModule?: { checkAirplayRoutes(): void };
  }
}

const native = NativeModules.Varnel_AirplayModule;
const emitter = native && Platform.OS === 'ios' ? new NativeEventEmitter(native as never) : null;

const module: AirplayModule | null =
  native && emitter
    ? {
        checkAirplayRoutes: () => native.checkAirplayRoutes(),
        addListener: (event, listener) => emitter.addListener(event, listener),
      }
    : null;

let picker: HostComponent<RoutePickerProps> | null = null;

// The view is looked up when first drawn, and only drawn on iOS.
function AirplayRoutePicker(props: RoutePickerProps): React.ReactNode {
  picker ??= requireNativeComponent<RoutePickerProps>('AirplayRoutePicker');
  return React.createElement(picker, props);
}

const airplay: Airplay = {
  isIOS: Platform.OS === 'ios',
  systemVersion: String(Platform.Version),
  module,
  AirplayRoutePicker,
};

export default airplay;
