/**
 * Device classes and layout: flags fixed at load, orientation tests and column counts for
 * tablets, the width test against the breakpoints, and the app-wide orientation and screen
 * size that the bottom tab navigator provides.
 */
import { createContext, useContext } from 'react';
import device from '@platform/device';
import Breakpoints, { type BreakpointName } from './Breakpoints';

export interface ScreenDimensions {
  width?: number;
  height?: number;
}

export interface GlobalValue {
  /** Begins with "LANDSCAPE" or "PORTRAIT" on tablets; empty on phones. */
  orientation: string;
  dimensions: ScreenDimensions;
}

const GlobalContext = createContext<GlobalValue>({ orientation: '', dimensions: {} });

const isTablet = device.isTablet;

/** The whole-number part of a version text such as "12.4"; NaN when there is none. */
function majorVersion(version: string): number {
  return parseInt(version, 10);
}

// Android 9 is API level 28; the device reports the release, not the level.
const ANDROID_RELEASE_OF_API_28 = 9;

const DeviceServices = {
  GlobalContext,
  isTablet,
  isIpad: device.isIOS && isTablet,
  isAndroid: device.isAndroid,
  /** Known once the system version has been read, just after load; false until then. */
  isIos12Lower: false,
  /** Known once the system version has been read, just after load; false until then. */
  isAndroid28lower: false,

  useGlobal(): GlobalValue {
    return useContext(GlobalContext);
  },

  isTabletLandscape(orientation: string | undefined): boolean {
    return isTablet && (orientation ?? '').startsWith('LANDSCAPE');
  },

  isTabletPortrait(orientation: string | undefined): boolean {
    return isTablet && (orientation ?? '').startsWith('PORTRAIT');
  },

  /** Before the first orientation is known a tablet counts as in portrait. */
  numberOfColumns(orientation: string | undefined): number {
    if (!isTablet) return 1;
    return DeviceServices.isTabletLandscape(orientation) ? 5 : 3;
  },

  numberOfCarouselColumns(orientation: string | undefined): number {
    if (!isTablet) return 2;
    return DeviceServices.isTabletLandscape(orientation) ? 5 : 3;
  },

  deviceIsBiggerOrEqualToBreakpoint(dimensions: ScreenDimensions | undefined, name: BreakpointName): boolean {
    const width = dimensions?.width;
    return isTablet && width !== undefined && width >= Breakpoints[name];
  },

  getLargestImageUri(smallUri: string, largeUri: string, dimensions: ScreenDimensions | undefined): string {
    const large = DeviceServices.deviceIsBiggerOrEqualToBreakpoint(dimensions, 'medium') && !largeUri.includes('xl-default');
    return large ? largeUri : smallUri;
  },
};

device
  .getSystemVersion()
  .then((version) => {
    const major = majorVersion(version);
    DeviceServices.isIos12Lower = device.isIOS && major <= 12;
    DeviceServices.isAndroid28lower = device.isAndroid && major < ANDROID_RELEASE_OF_API_28;
  })
  .catch(() => {
    // Without a version both flags stay false: the newer behaviour is the safe default.
  });

export default DeviceServices;
