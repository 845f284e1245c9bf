/*
 * Checks the device flags, orientation tests, column counts and image choice against fake devices.
 * DeviceServices reads the device once, while it loads, so each case loads a fresh copy of the
 * module through one helper instead of changing a shared one. The version flags arrive later, from
 * a promise, and the helper waits for them before handing the module out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, type FakeDeviceOptions } from '@platform/device/fake';

async function deviceServicesOn(options: FakeDeviceOptions) {
  // The order matters: the cached module is dropped, the fake put in place, and only then is
  // DeviceServices imported. `doMock` is not hoisted, so it can use `options`.
  vi.resetModules();
  vi.doMock('@platform/device', () => ({ default: createFakeDevice(options) }));
  const { default: DeviceServices } = await import('./DeviceServices');
  // A timer runs after the promise callbacks already queued, which gives the version flags time to
  // be set.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return DeviceServices;
}

afterEach(() => {
  vi.doUnmock('@platform/device');
});

describe('device classes', () => {
  // A tablet with an empty orientation is neither landscape nor portrait, yet gets the three
  // portrait columns. A phone fails both orientation tests whatever the text says.
  it.each([
    // form, orientation, columns, carousel columns, landscape, portrait
    ['tablet', 'LANDSCAPE-LEFT', 5, 5, true, false],
    ['tablet', 'LANDSCAPE-RIGHT', 5, 5, true, false],
    ['tablet', 'PORTRAIT', 3, 3, false, true],
    ['tablet', '', 3, 3, false, false],
    ['phone', 'LANDSCAPE-LEFT', 1, 2, false, false],
    ['phone', 'PORTRAIT', 1, 2, false, false],
  ] as const)('a %s in %j', async (form, orientation, columns, carousel, landscape, portrait) => {
    const services = await deviceServicesOn({ form });
    expect(services.numberOfColumns(orientation)).toBe(columns);
    expect(services.numberOfCarouselColumns(orientation)).toBe(carousel);
    expect(services.isTabletLandscape(orientation)).toBe(landscape);
    expect(services.isTabletPortrait(orientation)).toBe(portrait);
  });

  // The bound is inclusive: 600 passes medium and 599 does not. A phone fails at any width, and so
  // does a tablet whose width is unknown.
  it.each([
    ['phone', 800, 'medium', false],
    ['tablet', 600, 'medium', true],
    ['tablet', 599, 'medium', false],
    ['tablet', 1024, 'large', true],
    ['tablet', 1023, 'large', false],
    ['tablet', undefined, 'medium', false],
  ] as const)('a %s %s wide against %s', async (form, width, name, expected) => {
    const services = await deviceServicesOn({ form });
    expect(services.deviceIsBiggerOrEqualToBreakpoint({ width, height: 500 }, name)).toBe(expected);
  });

  it('takes the large image only on a wide tablet and never the extra-large default', async () => {
    const tablet = await deviceServicesOn({ form: 'tablet' });
    expect(tablet.getLargestImageUri('s.jpg', 'l.jpg', { width: 768 })).toBe('l.jpg');
    expect(tablet.getLargestImageUri('s.jpg', 'l-xl-default.jpg', { width: 768 })).toBe('s.jpg');
    expect(tablet.getLargestImageUri('s.jpg', 'l.jpg', { width: 500 })).toBe('s.jpg');
    // This second load leaves `tablet` untouched, as each load gives a separate module object.
    const phone = await deviceServicesOn({ form: 'phone' });
    expect(phone.getLargestImageUri('s.jpg', 'l.jpg', { width: 900 })).toBe('s.jpg');
  });

  // Only the leading number counts: "12.4" reads as 12, which is still within the iOS flag, while
  // Android "9" is not below 9 and "8.1.0" is.
  it.each([
    ['ios', 'tablet', '12.4', { isIpad: true, isIos12Lower: true, isAndroid28lower: false, isAndroid: false }],
    ['ios', 'phone', '13.0', { isIpad: false, isIos12Lower: false, isAndroid28lower: false, isAndroid: false }],
    ['android', 'tablet', '9', { isIpad: false, isIos12Lower: false, isAndroid28lower: false, isAndroid: true }],
    ['android', 'phone', '8.1.0', { isIpad: false, isIos12Lower: false, isAndroid28lower: true, isAndroid: true }],
  ] as const)('flags of %s %s %s', async (os, form, systemVersion, flags) => {
    expect(await deviceServicesOn({ os, form, systemVersion })).toMatchObject(flags);
  });

  it('leaves the version flags false when the system version cannot be read', async () => {
    expect(await deviceServicesOn({ os: 'ios', unavailable: true })).toMatchObject({ isIos12Lower: false, isAndroid28lower: false });
  });
});
