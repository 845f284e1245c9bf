// Turns the film API's answers into the work model: films, series and collections, widget
// sections and version 4 work lists.
import { FilmsService } from '@app/Services';
import { readAs } from '@app/Services/Answers';
import { renditions, type ApiFilm } from '@app/Services/FilmAnswers';
import LogicUtilities from '../LogicUtilities';
import { UserCreators } from '../Slices/user';
import type { AppDispatch } from '../StoreTypes';
import adjustWorkResults from './adjustWorkResults';
import cleanText from './cleanText';
import imageTemplates from './imageTemplates';
import type {
  ApiCredit,
  ApiExtra,
  ApiRecord,
  ApiSection,
  Credit,
  Extra,
  Film,
  MediaMeta,
  TextTrack,
  Work,
  WorkSummary,
} from './WorkModel';

const { expandArt } = imageTemplates;

/** Played where an extra has neither a stream nor a slug to ask one for. */
const geoBlockedNotice = 'https://video.varnel.example/geo-blocked/notice/a.m3u8';

const filmExtraGroups = ['making_ofs', 'promos', 'interviews', 'clips'] as const;
type FilmExtraGroup = (typeof filmExtraGroups)[number];
const droppedExtraGroups = ['trailers', 'education_exclusives'];

const firstValue = <V>(map: Record<string, V> | null | undefined): V | undefined =>
  map ? Object.values(map)[0] : undefined;

function getHLSUrl(film: Film): string | undefined {
  const stream = firstValue(film.mobile_versions['hls-low'])?.url;
  if (stream === undefined) return undefined;
  const address = String(stream);
  if (address.endsWith('a.m3u8')) return address;
  // Greedy, so it cuts at the last "/protocol/https/" segment.
  const adaptive = /^(.*\/protocol\/https)\/.*$/is.exec(address);
  return adaptive ? `${adaptive[1]}/a.m3u8` : address;
}

function getTrailerUrl(film: Work): string | undefined {
  const trailer = readAs(renditions, film.trailer);
  if (!trailer || Object.keys(trailer).length === 0) return undefined;
  const version = trailer['720p'] ?? firstValue(trailer);
  return firstValue(version)?.url;
}

/**
 * '720p' gives 720. A name that doesn't start with a digit gives NaN, which fails every
 * comparison, so getUrlForQuality passes over it.
 */
const leadingNumber = (name: unknown): number => {
  const digits = /^\d+/.exec(String(name));
  return digits ? Number(digits[0]) : NaN;
};

function getUrlForQuality(film: Film, highest: number): string | undefined {
  const qualities = film.mobile_ordered_available_quality;
  if (!Array.isArray(qualities) || qualities.length === 0) return undefined;
  let chosen: string | undefined;
  for (const name of qualities) if (leadingNumber(name) <= highest) chosen = name;
  if (chosen === undefined) return undefined;
  const ratios = film.mobile_versions[chosen];
  return (ratios[String(film.mobile_default_ratio)] ?? firstValue(ratios))?.url;
}

/** A film without captions opens without caption tracks. */
function getTextTracks(film: Work): TextTrack[] {
  const captions = film.captions_vtt;
  if (!captions || typeof captions !== 'object') return [];
  return Object.entries(captions).map(([language, uri], index) => ({
    index,
    title: language,
    language,
    type: 'text/vtt',
    uri: uri as string,
  }));
}

function processCredits(credits?: ApiCredit[] | null): Credit[][] {
  const groups = new Map<string, Credit[]>();
  for (const credit of credits ?? []) {
    if (!credit.function) continue;
    const name = credit.first_name ? `${credit.first_name} ${credit.last_name}` : String(credit.last_name ?? '');
    const group = groups.get(credit.function) ?? [];
    group.push({ function: credit.function, name });
    groups.set(credit.function, group);
  }
  return [...groups.values()];
}

async function processExtras(groups: Record<string, ApiExtra[]>): Promise<Record<string, Extra[]>> {
  const result: Record<string, Extra[]> = {};
  for (const [groupName, extras] of Object.entries(groups)) {
    const processed: Extra[] = [];
    let position = 0;
    for (const extra of extras) {
      if (!extra.hls_url && extra.slug) {
        const reply = await FilmsService.fetchVideoStream(groupName, extra.slug);
        extra.hls_url = reply.data.hls;
      } else if (!extra.hls_url) {
        extra.slug = `extra_${position}`;
        extra.hls_url = geoBlockedNotice;
      }
      extra.type = extra.object_type ? extra.object_type : groupName;
      extra.title = cleanText(extra.title);
      processed.push({ ...extra, prettyTime: LogicUtilities.displayTime(extra.duration) } as Extra);
      position += 1;
    }
    result[groupName] = processed;
  }
  return result;
}

/**
 * Adds the display texts to the given works themselves and returns the same list; null and
 * undefined pass straight through.
 */
function prettyWorksList<L extends WorkSummary[] | null | undefined>(works: L): L {
  if (!works) return works;
  for (const work of works) {
    // The test is for the presence of the field, so a `directors` that is null is still used and
    // `director` is not consulted.
    work.prettyDirectors = LogicUtilities.displayDirectors('directors' in work ? work.directors : work.director);
    work.prettyTime = LogicUtilities.displayTime(work.time);
    // Needs `prettyDirectors` from the step above, so the order of these assignments matters.
    work.analyticsTitle = LogicUtilities.analyticsTitle(work.title, work.prettyDirectors, work.lang ?? work.language);
  }
  return works;
}

const listedTexts = ['title', 'sub_title', 'description'] as const;

function cleanTextsOf(entry: ApiRecord): void {
  // The `in` test keeps a missing text missing instead of adding the field to the entry.
  for (const field of listedTexts) if (field in entry) entry[field] = cleanText(entry[field]);
}

/** A copy of a listed entry (a work of a list, a featured entry) with its texts cleaned. */
function cleanListed<E extends ApiRecord>(source: E): E {
  const entry: ApiRecord = { ...source };
  cleanTextsOf(entry);
  return entry as E;
}

/** Copies of the works of a list as the film API sends it, their texts cleaned. */
function cleanWorksList(works: WorkSummary[]): WorkSummary[] {
  // Entries that are not objects are kept as they are; spreading a null would turn it into an
  // empty object.
  return works.map((work) => (work && typeof work === 'object' ? cleanListed(work) : work));
}

/**
 * Expects hours, minutes and seconds: 'PT01:30:05' is 3600 + 1800 + 5 = 5405. A time that isn't a
 * string gives undefined, so initialiseFilm keeps the duration the film came with.
 */
function runningSeconds(time: unknown): number | undefined {
  if (typeof time !== 'string') return undefined;
  const [hours, minutes, seconds] = time.replace(/^PT/, '').split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

async function initialiseFilm(film: Film & Pick<ApiFilm, FilmExtraGroup>, meta?: MediaMeta | null): Promise<Work> {
  film.type = 'film';
  film.videoUri_HLS = getHLSUrl(film);
  film.videoUri_trailer = getTrailerUrl(film);
  film.videoUri_download = getUrlForQuality(film, 720);
  film.isTrailer = false;
  film.duration = runningSeconds(film.time) ?? film.duration;
  // Display texts come from the texts as received, so the analytics title is the API's own.
  prettyWorksList([film]);
  prettyWorksList(film.suggestedFilms);
  const now = Date.now();
  film.title = cleanText(film.title);
  film.description = cleanText(film.description);
  if (Array.isArray(film.suggestedFilms)) film.suggestedFilms = cleanWorksList(film.suggestedFilms);
  // A release time without a zone is the device's local time, as Date reads it.
  const release = film.release_start ? new Date(film.release_start).getTime() : now;
  film.isTrailer = !film.videoUri_HLS || (release >= now && Boolean(film.videoUri_trailer));
  if (Array.isArray(film.trigger_warnings) && film.trigger_warnings.length > 0) {
    film.trigger_warnings.sort((a, b) => a.rank - b.rank);
    for (const warning of film.trigger_warnings) warning.description = cleanText(warning.description);
  }
  film.textTracks = getTextTracks(film);
  const extras: Record<string, ApiExtra[]> = {};
  for (const group of filmExtraGroups) extras[group] = film[group] ?? [];
  film.extras = await processExtras(extras);
  expandArt(film, meta?.media?.original_url);
  return film;
}

/** A finished series or collection that has grown since is opened again at what is new, in the user's records too. */
function reopenIfGrown(work: Work, dispatch: AppDispatch): void {
  if ((work.type !== 'series' && work.type !== 'collection') || work.finished !== true) return;
  // Without the newest finished place every comparison fails, as the work has not grown.
  const seasons = work.seasons ?? [];
  const finishedSeason = work.newestFinishedSeason ?? NaN;
  if (finishedSeason < seasons.length) {
    work.userSeasonNumber = finishedSeason + 1;
    work.userEpisodeNumber = 1;
  } else if ((work.newestFinishedEpisode ?? NaN) < (seasons[finishedSeason - 1]?.episodes?.length ?? 0)) {
    work.userEpisodeNumber = (work.userEpisodeNumber ?? 0) + 1;
  } else {
    return;
  }
  work.finished = false;
  work.lastPlayDate = new Date().toISOString();
  dispatch(
    UserCreators.updateUserWork(work, {
      lastPlayDate: work.lastPlayDate,
      userSeasonNumber: work.userSeasonNumber,
      userEpisodeNumber: work.userEpisodeNumber,
      finished: false,
    }),
  );
}

/** A series or a collection as its answer holds it, its extras and credits as the API lists them. */
export type ReceivedWork = {
  slug: string;
  /** Episodes without a slug count in their season, and are not listed. */
  seasons?: { episodes: WorkSummary[]; [field: string]: unknown }[];
  extras?: Record<string, ApiExtra[]>;
  credits?: ApiCredit[];
  [field: string]: unknown;
};

/** The work ready to show and cache: a new record, with the fields of the one received. */
async function initialiseSeriesOrCollection(received: ReceivedWork, meta: MediaMeta | null | undefined, dispatch: AppDispatch): Promise<Work> {
  const { extras, credits, seasons, ...fields } = received;
  if (!seasons) throw new TypeError(`The work ${received.slug} came without its seasons`);
  const work: Work = fields;
  work.episodeCount = seasons.reduce((count, season) => count + season.episodes.length, 0);
  work.seasons = seasons.map((season) => ({ ...season, episodes: adjustWorkResults(season.episodes, meta) }));
  if (extras) {
    for (const group of droppedExtraGroups) delete extras[group];
    work.extras = await processExtras(extras);
  }
  if (credits) work.credits = processCredits(credits);
  work.title = cleanText(work.title);
  work.description = cleanText(work.description);
  work.analyticsTitle = LogicUtilities.analyticsTitle(work.title, work.prettyDirectors ?? '', work.cataloging_language);
  reopenIfGrown(work, dispatch);
  expandArt(work, meta?.media?.original_url);
  return work;
}

/**
 * The widget's sections that have films, ready to draw. The films are the caller's own, as read
 * from the answer, and are completed in place: a widget holds a thousand of them.
 */
function processWidget(sections: ApiSection[]): ApiSection[] {
  const kept: ApiSection[] = [];
  for (const source of sections) {
    if (!source || !source.films) continue;
    // The section's own title and description head its carousel.
    const section = cleanListed(source);
    const template = section.meta?.media?.original_url;
    section.films = source.films.map((film) => {
      if (!film || typeof film !== 'object') return film;
      cleanTextsOf(film);
      if (film.trailer?.hls) film.videoUri_trailer = film.trailer.hls;
      expandArt(film, template);
      return film;
    });
    kept.push(section);
  }
  return kept;
}

const FilmNormaliser = {
  initialiseFilm,
  getHLSUrl,
  getTrailerUrl,
  getUrlForQuality,
  getTextTracks,
  processCredits,
  processExtras,
  prettyWorksList,
  initialiseSeriesOrCollection,
  processWidget,
  cleanListed,
  cleanWorksList,
};

export default FilmNormaliser;
