// Which work is being cast and which work the current play session belongs to; never persisted.
import { createActions, createReducer, type ActionsOf } from '../SliceTable';
import type { Work } from '../Model/WorkModel';

export interface PlayerState {
  castingFilm: Work | null;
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

type PlayerPayloads = {
  setCastingFilm: { film?: Work | null };
  /** The session id travels for the statistics. */
  setPlayProgress: { intValue: number; film?: Work | null; p_id?: string };
  resetPlayState: object;
};

export const { Types: PlayerTypes, Creators: PlayerCreators } = createActions<PlayerPayloads>()({
  setCastingFilm: ['film'],
  setPlayProgress: ['intValue', 'film', 'p_id'],
  resetPlayState: [],
});

/** Every action of the player slice, with its members. */
export type PlayerAction = ActionsOf<PlayerPayloads>;

export const playerReducer = createReducer<PlayerState, PlayerAction>(PLAYER_INITIAL_STATE, {
  [PlayerTypes.SET_CASTING_FILM]: (state, { film }) => ({ ...state, castingFilm: film ?? null }),
  // The session id travels in the action for the statistics and is not kept here.
  [PlayerTypes.SET_PLAY_PROGRESS]: (state, { intValue, film }) => ({
    ...state,
    playProgress: intValue,
    lastPlayingFilmSlug: film?.slug ?? null,
  }),
  [PlayerTypes.RESET_PLAY_STATE]: (state) => ({ ...state, playProgress: -1, lastPlayingFilmSlug: null }),
});
