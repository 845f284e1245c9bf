import { createReducer } from '../SliceTable';

export interface PlayerState {
  castingFilm: unknown;
  chromecastSessionState: unknown;
  chromecastPlayerState: number;
  playProgress: number;
  lastPlayingFilmSlug: string | null;
}

export const PLAYER_INITIAL_STATE: PlayerState = {
  castingFilm: null,
  chromecastSessionState: null,
  chromecastPlayerState: 0,
  playProgress: -1,
  lastPlayingFilmSlug: null,
};

export const playerReducer = createReducer<PlayerState>(PLAYER_INITIAL_STATE, {});
