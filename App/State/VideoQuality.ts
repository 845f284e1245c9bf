// The video qualities the user can choose, their order in the settings and the bit rate each one caps.
const QUALITY_360p = '360p';
const QUALITY_480p = '480p';
const QUALITY_480p_HQ = '480p HQ';
const QUALITY_720p = '720p';
const QUALITY_1080p = '1080p';
const QUALITY_1440p = '1440p';
const QUALITY_2160p = '2160p';
const QUALITY_AUTO = 'AUTO';

/** Bits per second by quality name; 0 leaves the player uncapped. */
const bandwidthMap: Readonly<Record<string, number>> = Object.freeze({
  [QUALITY_360p]: 1500000,
  [QUALITY_480p]: 3500000,
  [QUALITY_480p_HQ]: 3500000,
  [QUALITY_720p]: 5000000,
  [QUALITY_1080p]: 8500000,
  [QUALITY_1440p]: 15000000,
  [QUALITY_2160p]: 25000000,
  [QUALITY_AUTO]: 0,
});

const qualityWifi: readonly string[] = Object.freeze([
  QUALITY_AUTO,
  QUALITY_2160p,
  QUALITY_1440p,
  QUALITY_1080p,
  QUALITY_720p,
  QUALITY_480p,
  QUALITY_360p,
]);

const qualityCell: readonly string[] = Object.freeze([
  QUALITY_AUTO,
  QUALITY_360p,
  QUALITY_480p,
  QUALITY_720p,
  QUALITY_1080p,
  QUALITY_1440p,
  QUALITY_2160p,
]);

const VideoQuality = Object.freeze({
  QUALITY_360p,
  QUALITY_480p,
  QUALITY_480p_HQ,
  QUALITY_720p,
  QUALITY_1080p,
  QUALITY_1440p,
  QUALITY_2160p,
  QUALITY_AUTO,
  bandwidthMap,
  qualityWifi,
  qualityCell,
});

export default VideoQuality;
