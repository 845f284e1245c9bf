import { createReducer } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';

export interface FilmsState {
  featured: Record<string, unknown>;
  widgets: Record<string, unknown[]>;
  trending: unknown[];
  channels: unknown[];
  /** Every work loaded in full, by slug. */
  cachedWorks: Record<string, unknown>;
  filmsError: ErrorRecord | null;
  didMigrateCachedFilms: boolean;
}

export const FILMS_INITIAL_STATE: FilmsState = {
  featured: {},
  widgets: {},
  trending: [],
  channels: [],
  cachedWorks: {},
  filmsError: null,
  didMigrateCachedFilms: false,
};

export const filmsReducer = createReducer<FilmsState>(FILMS_INITIAL_STATE, {});
