// Casting state and the play-progress reports of the player and the cast receiver.
import { PlayerCreators, PlayerTypes } from '../Slices/player';
import { UserCreators } from '../Slices/user';
import { RECORD_WRITE_INTERVAL } from '../RecordWriter';
import StateConstants from '../StateConstants';
import { whenFlushing } from '../StoreHolder';
import type { AppDispatch, GetState } from '../StoreTypes';
import type { Work } from '../Model/WorkModel';

/** One play session, kept by the caller between reports. */
export interface PlayProgressValidator {
  p_id?: string;
  newSession?: boolean;
  lastPlayProgress?: number;
  /** When the session's resume point last reached the user's records, in milliseconds. */
  resumeKeptAt?: number;
}

type Playable = Pick<Work, 'slug'> & Record<string, unknown>;

/** The percentage band a share of the running time falls in, or none below 10% and from the end on. */
function bandOf(share: number): number | undefined {
  if (!(share >= 0.1) || share >= 1) return undefined;
  if (share >= 0.95) return 95;
  if (share >= 0.75) return 75;
  if (share >= 0.5) return 50;
  if (share >= 0.25) return 25;
  return 10;
}

/**
 * The newest resume point that has not yet reached the user's records. While a work plays its
 * resume point reaches them at most once in `RECORD_WRITE_INTERVAL`: each change to the user's
 * works costs a copy of the whole map and, later, a write of both records, which grows with the
 * user's history. A flush of the records (pause, end, leaving the player, the app leaving the
 * foreground) hands it over at once.
 */
let waitingResumePoint: { slug: string; keep: () => void } | undefined;

whenFlushing(() => waitingResumePoint?.keep());

const playerThunks = {
  setCastingFilm: (work: Work | null) => (dispatch: AppDispatch) => dispatch(PlayerCreators.setCastingFilm(work)),
  resetPlayState: () => (dispatch: AppDispatch) => dispatch(PlayerCreators.resetPlayState()),
  setFilmPlayProgress:
    (work: Playable, parent: Playable | null | undefined, position: number, duration: number, record?: PlayProgressValidator | null) =>
    async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
      if (!record) return;
      if (!record.p_id) record.p_id = StateConstants.generateUDID();
      const lastPlayDate = new Date().toISOString();
      const keep = () => {
        waitingResumePoint = undefined;
        record.resumeKeptAt = Date.now();
        dispatch(UserCreators.updateUserWork(work, { lastPlayDate, duration, resumePosition: position }));
        if (parent && parent.slug !== work.slug) dispatch(UserCreators.updateUserWork(parent, { lastPlayDate }));
      };
      // Another work's point is kept before this one takes its place.
      if (waitingResumePoint && waitingResumePoint.slug !== work.slug) waitingResumePoint.keep();
      const keptAt = record.resumeKeptAt;
      if (keptAt === undefined || Date.now() - keptAt >= RECORD_WRITE_INTERVAL) keep();
      else waitingResumePoint = { slug: work.slug, keep };
      const playing = getState().player.lastPlayingFilmSlug;
      if (!playing) delete record.newSession;
      if (playing === work.slug || record.newSession) {
        const band = bandOf(position / duration);
        if (band !== undefined && band !== record.lastPlayProgress && playing === work.slug) {
          dispatch(PlayerCreators.setPlayProgress(band, work, record.p_id));
          record.lastPlayProgress = band;
        }
        return;
      }
      dispatch(PlayerCreators.setPlayProgress(0, work, record.p_id));
      record.newSession = true;
    },
  Types: PlayerTypes,
};

export default playerThunks;
