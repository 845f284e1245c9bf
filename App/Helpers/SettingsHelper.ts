/**
 * The device language and the option lists of the user's settings, in the order the settings
 * screen lists them.
 */
import device from '@platform/device';
import VideoQuality from '@app/State/VideoQuality';

const locationDistance: readonly string[] = Object.freeze(['15 km', '50 km', '100 km', '150 km']);

/** "fr" on a device whose locale starts with French in any case and region, else "en". */
function getSystemLanguage(): 'en' | 'fr' {
  return device.locale.slice(0, 2).toLowerCase() === 'fr' ? 'fr' : 'en';
}

/** Bits per second for a quality name, 0 for no cap; undefined for a name that is no quality. */
function getBandwidthForQuality(quality: string): number | undefined {
  return Object.hasOwn(VideoQuality.bandwidthMap, quality) ? VideoQuality.bandwidthMap[quality] : undefined;
}

const SettingsHelper = {
  getSystemLanguage,
  qualityWifi: VideoQuality.qualityWifi,
  qualityCell: VideoQuality.qualityCell,
  locationDistance,
  getBandwidthForQuality,
};

export default SettingsHelper;
