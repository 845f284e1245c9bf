// AirPlay as a test sets it up: the system and its version, whether the module exists, the
// module's checks, its live subscriptions, and the route event fired at will.
import { View } from 'react-native';
import { createListenerSet } from '../../lib/listeners';
import type { Airplay, RoutePickerProps } from './types';

export interface FakeAirplay extends Airplay {
  isIOS: boolean;
  systemVersion: string;
  readonly checks: number;
  readonly subscriptions: number;
  emitMultipleRoutes(): void;
  reset(): void;
}

export function createFakeAirplay(): FakeAirplay {
  let routes = createListenerSet<void>();
  let checks = 0;
  const fake: FakeAirplay = {
    isIOS: true,
    systemVersion: '17.0',
    get module() {
      return fake.isIOS
        ? {
            checkAirplayRoutes: () => void (checks += 1),
            addListener: (_event: string, listener: () => void) => ({ remove: routes.add(listener) }),
          }
        : null;
    },
    AirplayRoutePicker: (props: RoutePickerProps) => <View testID={props.testID ?? 'airplay-route-picker'} />,
    get checks() {
      return checks;
    },
    get subscriptions() {
      return routes.size;
    },
    emitMultipleRoutes: () => routes.emit(),
    reset() {
      routes = createListenerSet();
      checks = 0;
      fake.isIOS = true;
      fake.systemVersion = '17.0';
    },
  };
  return fake;
}

export default createFakeAirplay();
