/**
 * Where the beta tap counter stands against the threshold of the app's configuration: the
 * features that the threshold opens read it whenever they are drawn.
 */
import AppConfig from '@app/Helpers/AppConfig';
import VersionClicks from './VersionClicks';

const BetaMode = {
  /** The count stands exactly at the threshold: sign-in and rentals. */
  atThreshold: (): boolean => VersionClicks.versionClickedCount === AppConfig.betaClicksThreshold,
  /** The count has reached the threshold. */
  reached: (): boolean => VersionClicks.versionClickedCount >= AppConfig.betaClicksThreshold,
};

export default BetaMode;
