// The app's own AirPlay module on iOS through React Native's native-module bridge, which this
// stands in for; Android has no such module.
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet; the mock and the test share this object.
 */
const bridge = vi.hoisted(() => ({ checkAirplayRoutes: vi.fn(), listeners: [] as Array<() => void> }));

vi.mock('react-native', () => ({
  Platform: { OS: 'ios', Version: '17.2' },
  NativeModules: { Varnel_AirplayModule: { checkAirplayRoutes: bridge.checkAirplayRoutes } },
  NativeEventEmitter: class {
    addListener(event: string, listener: () => void) {
      // Only a listener under this exact event name is kept, so subscribing under another name
      // leaves `heard` uncalled.
      if (event === 'MULTIPLE_AIRPLAY_ROUTES') bridge.listeners.push(listener);
      return { remove: vi.fn() };
    }
  },
  requireNativeComponent: vi.fn(() => 'AirplayRoutePicker'),
}));

describe('AirPlay on iOS', () => {
  it('calls the module, hears its route event, and gives the system version as text', async () => {
    // Loading the module reads the platform and builds the emitter once, so the mock must already
    // stand.
    const { default: airplay } = await import('./index');
    expect([airplay.isIOS, airplay.systemVersion]).toEqual([true, '17.2']);
    const heard = vi.fn();
    airplay.module?.addListener('MULTIPLE_AIRPLAY_ROUTES', heard);
    airplay.module?.checkAirplayRoutes();
    // The mocked check only records its call, so the route event is fired by hand.
    bridge.listeners.forEach((listener) => listener());
    expect(bridge.checkAirplayRoutes).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
