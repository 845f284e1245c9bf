/*
 * Tests the phone's device information against mocked libraries. The module under test fixes its
 * profile while loading, so each test goes through a loader that sets the platform and tablet
 * answer first and imports the module last.
 */
import { describe, expect, it, vi } from 'vitest';

async function loadOn(os: 'android' | 'ios', tablet: boolean) {
  // Drops cached modules, so the import below evaluates the module again; otherwise the profile of
  // the first load would stay. The mocks are imported after this, so that they are the same
  // instances the module gets.
  vi.resetModules();
  const { Platform } = await import('react-native');
  Platform.OS = os;
  const { default: mockedInfo } = await import('react-native-device-info');
  vi.mocked(mockedInfo.isTablet).mockReturnValue(tablet);
  return (await import('./index')).default;
}

describe('device information over react-native-device-info and react-native-localize', () => {
  it.each([
    ['android', false, { os: 'android', form: 'phone' }],
    ['ios', true, { os: 'ios', form: 'tablet' }],
  ] as const)('reads the profile of an %s device (tablet %s) once, at load', async (os, tablet, profile) => {
    const device = await loadOn(os, tablet);
    expect(device.profile).toEqual(profile);
    expect([device.isAndroid, device.isIOS, device.isTablet]).toEqual([os === 'android', os === 'ios', tablet]);
  });

  it("takes the system locale from the first of the user's languages", async () => {
    const device = await loadOn('ios', false);
    // The library's mock lists en-US, then fr-FR.
    expect(device.locale).toBe('en-US');
  });

  it('answers what the library reports, its synchronous answers as promises', async () => {
    const device = await loadOn('android', false);
    const { default: info } = await import('react-native-device-info');
    // Setting these after the load still works, because the version, build, type and font scale
    // are asked for on each call, unlike the profile.
    vi.mocked(info.getVersion).mockReturnValue('2.4.0');
    vi.mocked(info.getBuildNumber).mockReturnValue('318');
    vi.mocked(info.getDeviceType).mockReturnValue('Tablet');
    vi.mocked(info.getFontScale).mockResolvedValue(1.3);
    await expect(Promise.all([device.getVersion(), device.getBuildNumber(), device.getDeviceType(), device.getFontScale()])).resolves.toEqual([
      '2.4.0',
      '318',
      'Tablet',
      1.3,
    ]);
  });
});
