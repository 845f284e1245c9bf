// The app's one road to analytics, and the store middleware that turns favourites, quality
// settings and play progress into analytics events and player-statistics posts.
import type { Middleware } from 'redux';
import type { Analytics, AnalyticsParams } from '@platform/analytics/types';
import { Config, StatisticsService } from '@app/Services';
import LogicUtilities from './LogicUtilities';
import type { SliceAction } from './SliceTable';
import Log from './Log';

/** Any action the store sees, with the members of those the statistics count. */
type ObservedAction = SliceAction & {
  user?: unknown;
  film?: unknown;
  work?: unknown;
  updates?: unknown;
  intValue?: unknown;
  stringValue?: unknown;
  p_id?: unknown;
};

const SET_PLAY_PROGRESS = 'SET_PLAY_PROGRESS';
const AllPlatforms = StatisticsService.platform;

/** The fields of a work that the events read. */
export interface AnalyticsWork {
  slug?: string;
  title?: string;
  url?: string;
  duration?: number;
  registry_id?: string | number | null;
  type?: string;
  lang?: string;
  language?: string;
  prettyDirectors?: string;
  analyticsTitle?: string;
  [key: string]: unknown;
}

/** What the start-up hands over once; the cast service is kept with it though no event needs it. */
const held: { analytics?: Analytics; platform: string; cast?: unknown } = { platform: '' };

/** An analytics failure must never reach the store or the user; the crash log keeps it. */
function quietly(send: () => Promise<unknown> | undefined): void {
  try {
    void send()?.catch((error: unknown) => Log.recordError(error));
  } catch (error) {
    Log.recordError(error);
  }
}

/**
 * The analytics title of a work: the title, " by " and the directors when there are any, and
 * the producer's name in the language. Works normalised from the film APIs already carry it.
 */
function initAnalytics(analytics: Analytics | undefined | null, platform: string, cast?: unknown): void {
  held.analytics = analytics ?? undefined;
  held.platform = platform;
  held.cast = cast;
  const service = held.analytics;
  if (service) quietly(() => service.setAnalyticsCollectionEnabled(true));
}

function logEvent(name: string, params: AnalyticsParams = {}): void {
  const withPlatform = { ...params, platform: held.platform };
  const service = held.analytics;
  if (service) quietly(() => service.logEvent(name, withPlatform));
}

function logScreen(screenName: string): void {
  const service = held.analytics;
  if (service) quietly(() => service.logScreenView({ screen_name: screenName }));
}

function logWorkEvent(name: string, work: AnalyticsWork, params: AnalyticsParams = {}): void {
  const english = work.language === 'en' || work.lang === 'en';
  const filmPages = english ? Config.StatisticsAPI.baseFilmUrl.en : Config.StatisticsAPI.baseFilmUrl.fr;
  const title = work.analyticsTitle ?? LogicUtilities.analyticsTitle(work.title ?? '', work.prettyDirectors ?? '', work.lang ?? work.language);
  logEvent(name, { ...params, video_url: `${filmPages}${work.slug ?? ''}`, video_title: title });
}

function userOf(action: ObservedAction): string | number {
  const id = (action.user as { id?: string | number } | undefined)?.id;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0' ? id : -1;
}

function logPlayProgress(action: ObservedAction, platform: string): void {
  if (action.type !== SET_PLAY_PROGRESS) return;
  const film = (action.film ?? {}) as AnalyticsWork;
  const progress = action.intValue as number;
  const labels = JSON.stringify({ p_id: action.p_id });
  const started = progress === 0;
  quietly(() =>
    StatisticsService.sendUnstatEvent(
      platform,
      started ? StatisticsService.eventType.start : StatisticsService.eventType.reached,
      started ? 'start' : progress,
      film.slug ?? '',
      film.registry_id,
      film.lang,
      film.type,
      userOf(action),
      labels,
    ),
  );
}

function progressEventName(progress: number): string {
  if (progress === 0) return 'video_start';
  if (progress === 95) return 'video_complete';
  return 'video_progress';
}

/** The quality settings and the event parameter that carries the chosen quality. */
const qualityParameters: Readonly<Record<string, string>> = {
  SET_QUALITY_WIFI: 'quality',
  SET_QUALITY_CELL: 'quality',
};

function sendActionEvents(action: ObservedAction): void {
  const { type } = action;
  if (type === 'UPDATE_USER_WORK') {
    const favDate = (action.updates as { favDate?: unknown } | undefined)?.favDate;
    if (favDate !== undefined && favDate !== null && favDate !== '' && action.work) {
      logWorkEvent('add_to_favourites', action.work as AnalyticsWork);
    }
  } else if (Object.prototype.hasOwnProperty.call(qualityParameters, type)) {
    logEvent(type.replace(/^SET_/, ''), { [qualityParameters[type]]: action.stringValue });
  } else if (type === SET_PLAY_PROGRESS) {
    logPlayProgress(action, held.platform);
    const film = (action.film ?? {}) as AnalyticsWork;
    const progress = action.intValue as number;
    logEvent(progressEventName(progress), {
      video_title: film.title,
      video_url: film.url,
      video_duration: film.duration,
      video_percent: progress,
      video_provider: 'Varnel-Tamrin',
    });
    logEvent('varnel_app_video_progress', { video_percent: progress });
  }
}

/** Sends an action's events before the reducers see it; the action passes on whatever happens. */
const statisticsMiddleware: Middleware = () => (next) => (action) => {
  if (action && typeof action === 'object' && typeof (action as SliceAction).type === 'string') {
    try {
      sendActionEvents(action as SliceAction);
    } catch (error) {
      console.warn('Statistics of an action could not be sent', error);
    }
  }
  return next(action);
};

const Statistics = {
  initAnalytics,
  statisticsMiddleware,
  logPlayProgress,
  logWorkEvent,
  logEvent,
  logScreen,
  AllPlatforms,
  SET_PLAY_PROGRESS,
};

export default Statistics;
