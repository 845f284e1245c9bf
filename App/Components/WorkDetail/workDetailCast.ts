/**
 * Casting from the work page: the open cast session, if any, and a film loaded on its receiver
 * from the resume point. The cast bar carries the film on from there.
 */
import cast from '@platform/cast';
import type { CastSession } from '@platform/cast/types';
import type { Work } from '@app/State/Model/WorkModel';
import type { AppDispatch } from '@app/State/StoreTypes';
import playerThunks from '@app/State/Thunks/playerThunks';
import type { WorkDetailState } from './workDetailState';

/** The cast sender's one session manager, for the whole app. */
const castSessions = cast.getSessionManager();

/** The open cast session, if any; a sender that cannot answer has none. */
export async function currentCastSession(): Promise<CastSession | null> {
  try {
    return await castSessions.getCurrentCastSession();
  } catch {
    return null;
  }
}

/** Loads `film` on the session's receiver from its resume point and marks it as the one casting. */
export function castFilm(session: CastSession, film: WorkDetailState['selectedFilm'], dispatch: AppDispatch): void {
  if (!film || !session.client) return;
  const thumbnail = typeof film.thumbnail === 'string' ? film.thumbnail : '';
  session.client
    .loadMedia({
      mediaInfo: {
        contentUrl: String(film.videoUri_HLS ?? ''),
        metadata: { type: 'movie', images: [{ url: thumbnail }], title: String(film.title ?? '') },
        streamDuration: Number(film.duration) || 0,
      },
      startTime: Number(film.resumePosition) || 0,
    })
    .catch(() => {
      // Casting reports nothing to the user; the receiver shows what it could load.
    });
  void dispatch(playerThunks.setCastingFilm(film as Work));
}
