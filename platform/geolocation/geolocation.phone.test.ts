/*
 * Runs the phone binding against a mocked community module and checks what crosses in each
 * direction. The mock must be registered before the binding is imported, since the binding
 * configures the library while it loads; the awaited import below keeps that order. The second
 * test then plays the library's part by calling the callbacks the binding passed in.
 */
import { describe, expect, it, vi } from 'vitest';

// The library ships no test mock; this one records what the binding hands it.
const library = vi.hoisted(() => ({
  setRNConfiguration: vi.fn(),
  getCurrentPosition: vi.fn(),
  requestAuthorization: vi.fn(),
}));
vi.mock('@react-native-community/geolocation', () => ({ default: library }));

const { default: geolocation } = await import('./index');
// Made as the binding loads, before the setup forgets the calls of each test's start.
const configurations = [...library.setRNConfiguration.mock.calls];

describe('the position over @react-native-community/geolocation', () => {
  it('leaves the permission dialogs to the permissions facility', () => {
    expect(configurations).toEqual([[expect.objectContaining({ skipPermissionRequests: true, authorizationLevel: 'whenInUse' })]]);
  });

  it('asks with the options the module knows, and hands on its fix and its errors', () => {
    const success = vi.fn();
    const failure = vi.fn();
    geolocation.getCurrentPosition(success, failure, { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 50, forceRequestLocation: true });
    const [gotSuccess, gotFailure, options] = library.getCurrentPosition.mock.calls[0];
    // toEqual fails on an extra defined key, so this also proves that forceRequestLocation was
    // dropped.
    expect(options).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 50 });
    const fix = { coords: { latitude: 45.5, longitude: -73.57 }, timestamp: 1 };
    gotSuccess(fix);
    expect(success).toHaveBeenCalledWith(fix);
    // The library's error carries three constants beside its code; the binding copies only code
    // and message.
    gotFailure({ code: 3, message: 'Location request timed out', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    expect(failure).toHaveBeenCalledWith({ code: 3, message: 'Location request timed out' });
  });
});
