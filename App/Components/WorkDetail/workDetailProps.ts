/** What the work page takes: from the store, from its route and from the navigation. */
import type { ErrorRecord } from '@app/State/ErrorRecord';
import type { Work } from '@app/State/Model/WorkModel';
import type { UserWork } from '@app/State/Slices/user';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import type { PageWork } from './workDetailState';

export interface StoreProps {
  /**
   * Keyed by slug, as is userWorks: deriveState looks up the route's slug in both and lays the
   * user's record over the cached work.
   */
  cachedWorks: Record<string, Work>;
  userWorks: Record<string, UserWork>;
  appId: string | null;
  /**
   * ConnectivityHelper stores "none" for an unknown network type too, so "none" doesn't prove the
   * device is offline.
   */
  connectionType: string | null;
  qualityWifiSetting: string | null;
  qualityCellSetting: string | null;
  captionsEnabled: boolean;
  language: string | null;
  castingFilm: Work | null;
  filmsError: ErrorRecord | null;
}

/**
 * Each field is a plain read that builds no new object, so a reference changes only when the
 * store's does. The quality settings take the names DerivationInputs uses.
 */
export const mapStateToProps = (state: StoreState): StoreProps => ({
  cachedWorks: state.films.cachedWorks as Record<string, Work>,
  userWorks: state.user.userWorks,
  appId: state.app.appId,
  connectionType: state.transient.connectionType,
  qualityWifiSetting: state.app.qualityWifi,
  qualityCellSetting: state.app.qualityCell,
  captionsEnabled: state.app.captionsEnabled,
  language: state.transient.language,
  castingFilm: state.player.castingFilm,
  filmsError: state.films.filmsError,
});

export interface ScreenNavigation {
  push(route: string, params: object): void;
  setParams(params: object): void;
  setOptions(options: object): void;
}

export interface WorkDetailContainerProps extends StoreProps {
  /**
   * Without a non-empty slug in sparseWork, deriveState changes nothing; a pointer without a type
   * counts as a film.
   */
  route: { key?: string; params?: { sparseWork?: PageWork | null; hideHeader?: boolean } };
  navigation: ScreenNavigation;
  /**
   * While false, deriveState returns null and the page keeps its last state, whatever the store
   * does.
   */
  isFocused: boolean;
  dispatch: AppDispatch;
}
