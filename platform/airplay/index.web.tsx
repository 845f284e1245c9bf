// AirPlay in the browser, as the iOS profile sees it: the module exists on that profile only;
// its check is counted, and the browser tests fire the route event with
// `__varnel.airplay.emitMultipleRoutes()`. The picker is an AirPlay glyph whose taps are counted,
// since a browser has no routes to choose.
import React from 'react';
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import accessibility from '../accessibility/index.web';
import device from '../device/index.web';
import { exposeForTests } from '../../lib/inspect.web';
import { createListenerSet } from '../../lib/listeners';
import { MULTIPLE_AIRPLAY_ROUTES, type Airplay, type RoutePickerProps } from './types';

const routes = createListenerSet<void>();
const counts = { checks: 0, pickerTaps: 0 };

const GLYPH_SIZE = 25;
const AIRPLAY_PATH = 'M6,22H18L12,16M21,3H3A2,2 0 0,0 1,5V17A2,2 0 0,0 3,19H7V17H3V5H21V17H17V19H21A2,2 0 0,0 23,17V5A2,2 0 0,0 21,3Z';

function AirplayRoutePicker({ style, hitSlop, testID = 'airplay-route-picker' }: RoutePickerProps): React.ReactNode {
  return (
    // The glyph keeps its size; the caller's spacing is laid around it.
    <Pressable style={style} hitSlop={hitSlop} accessibilityRole="button" accessibilityLabel="AirPlay" onPress={() => void (counts.pickerTaps += 1)} testID={testID}>
      {hitSlop && <accessibility.TouchReach slop={hitSlop} />}
      <Svg width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox="0 0 24 24">
        <Path d={AIRPLAY_PATH} fill="#ffffff" />
      </Svg>
    </Pressable>
  );
}

const airplay: Airplay = {
  isIOS: device.isIOS,
  // The profile's version is asked for at once; the module only cares for the major number.
  systemVersion: new URLSearchParams(globalThis.location?.search ?? '').get('osVersion') ?? (device.isIOS ? '17.0' : '14'),
  module: device.isIOS
    ? {
        checkAirplayRoutes: () => void (counts.checks += 1),
        addListener: (event, listener) => ({ remove: event === MULTIPLE_AIRPLAY_ROUTES ? routes.add(listener) : () => {} }),
      }
    : null,
  AirplayRoutePicker,
};

const inspection = {
  emitMultipleRoutes: () => routes.emit(),
  get checks() {
    return counts.checks;
  },
  get pickerTaps() {
    return counts.pickerTaps;
  },
  get subscriptions() {
    return routes.size;
  },
};
exposeForTests('airplay', inspection);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    airplay: typeof inspection;
  }
}

export default airplay;
