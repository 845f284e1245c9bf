/*
 * Runs the phone binding over mocked library functions, checking the names passed down and the
 * answers passed back. Platform is one mutable object shared by the tests: each sets the system
 * and version it needs, and the hook after each test puts them back.
 */
import { Platform } from 'react-native';
import { check, request, requestMultiple } from 'react-native-permissions';
import { afterEach, describe, expect, it, vi } from 'vitest';
import permissions from './index';
import { PERMISSIONS, RESULTS } from './types';

const stand = Platform as { OS: 'ios' | 'android'; Version?: number | string };

/**
 * Returns the same binding each time without importing it again. That works because
 * androidApiLevel is a getter that reads Platform on every access.
 */
function bindingOn(os: 'ios' | 'android', version: number | string) {
  stand.OS = os;
  stand.Version = version;
  return permissions;
}

afterEach(() => {
  stand.OS = 'ios';
  delete stand.Version;
});

describe('permissions over react-native-permissions', () => {
  it('hands each check and request to the library under the names it knows, and gives its answers', async () => {
    bindingOn('android', 29);
    // Holds for one call only, so BLOCKED here can only have come through the library's answer.
    vi.mocked(check).mockResolvedValueOnce(RESULTS.BLOCKED);
    await expect(permissions.check(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION)).resolves.toBe(RESULTS.BLOCKED);
    expect(check).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
    await expect(permissions.request(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE)).resolves.toBe(RESULTS.GRANTED);
    expect(request).toHaveBeenCalledWith('ios.permission.LOCATION_WHEN_IN_USE');
    const both = [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION];
    await expect(permissions.requestMultiple(both)).resolves.toEqual({
      'android.permission.WRITE_EXTERNAL_STORAGE': RESULTS.GRANTED,
      'android.permission.ACCESS_FINE_LOCATION': RESULTS.GRANTED,
    });
    expect(requestMultiple).toHaveBeenCalledWith(both);
  });

  it('gives the API level on Android and none on iOS', async () => {
    expect(bindingOn('android', 22).androidApiLevel).toBe(22);
    // A version is set here too, so null must come from the system's name, not from a missing
    // version.
    expect(bindingOn('ios', '17.4').androidApiLevel).toBeNull();
  });
});
