/**
 * What a work card says about its work: the picture, the credits, the counts of a series or
 * collection, the watch progress and the spoken label. Kept apart from the drawing so each rule
 * can be read, and checked, on its own.
 */
import AppStrings from '@app/I18n/AppStrings';
import DataTypes from '@app/State/Model/DataTypes';
import cleanText from '@app/State/Model/cleanText';
import pastItsTime from '@app/State/pastItsTime';
import type { ShownWork } from '@app/State/Model/MergedView';
import type { InteractiveProject } from '@app/State/Slices/interactive';
import type { UserWork } from '@app/State/Slices/user';

const { WorkTypes } = DataTypes;

/** A card's item: a work summary, a work, an extra or episode (often with its user record laid over it), or an interactive work. */
export type WorkItem = ShownWork | InteractiveProject;

export type Language = 'en' | 'fr' | string;

export interface InteractiveTexts {
  thumbnail?: string;
  title?: string;
  tagline?: string;
  year: string;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null;
const isNonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0 && !Number.isNaN(value);

function processInteractive(work: InteractiveProject, language: Language): InteractiveTexts {
  const released = work.release_date ? new Date(work.release_date) : undefined;
  const year = released && !Number.isNaN(released.getTime()) ? String(released.getFullYear()) : '';
  return {
    thumbnail: work.thumbnail ? work.thumbnail.large?.[language] : undefined,
    title: work.title?.[language],
    tagline: work.tagline?.[language],
    year,
  };
}

function picture(item: ShownWork): unknown {
  return item.thumbnails ? item.thumbnails.large : item.thumbnail;
}

/** More than two directors read as the first two and an ellipsis. */
function directorsText(prettyDirectors: unknown): string {
  if (typeof prettyDirectors !== 'string') return '';
  const parts = prettyDirectors.split(',');
  return parts.length > 2 ? `${parts[0]},${parts[1]}...` : prettyDirectors;
}

function yearText(item: ShownWork): unknown {
  const { year_min: min, year_max: max } = item;
  return isSet(min) && isSet(max) && min !== max ? `${min}-${max}` : item.year;
}

function description(item: ShownWork): string | undefined {
  return typeof item.description === 'string' ? (cleanText(item.description) as string) : undefined;
}

/** A work that this installation downloaded and whose copy's time has not passed. */
function isOffline(item: ShownWork, appId: string | null | undefined, hideOffline: boolean | undefined): boolean {
  return Boolean(item.downloadAppId) && item.downloadAppId === appId && Boolean(item.expires) && !pastItsTime(item.expires) && !hideOffline;
}

/** How much of one episode was watched, from the user's record of it. */
function episodeShare(record: UserWork | undefined): number {
  if (!record) return 0;
  if (isNonZero(record.resumePosition) && isNonZero(record.duration)) return record.resumePosition / record.duration;
  return record.lastPlayDate && !record.resumePosition ? 1 : 0;
}

// Shares such as 1/3 + 1/3 + 1/3 sum to just under 1 in floating point.
const ROUNDING = 1e-9;

function seriesProgress(item: ShownWork, userWorks: Record<string, UserWork>): number {
  const held = Array.isArray(item.seasons) ? item.seasons : [];
  const seasons = isSet(item.seasons_count) ? held.slice(0, Math.max(0, Number(item.seasons_count))) : held;
  const episodes = seasons.flatMap((season) => (Array.isArray(season?.episodes) ? (season.episodes as ShownWork[]) : []));
  // Without a usable episode count the episodes listed stand in for it.
  const count = isNonZero(item.episodes_count) && item.episodes_count > 0 ? item.episodes_count : episodes.length;
  if (count === 0) return 0;
  const sum = episodes.reduce((total, episode) => total + episodeShare(userWorks[episode?.slug as string]) / count, 0);
  return Math.abs(sum - 1) < ROUNDING ? 1 : sum;
}

/** The watched fraction to draw, or undefined for no bar. */
function watchProgress(item: ShownWork, userWorks: Record<string, UserWork>, showCompleteProgress?: boolean): number | undefined {
  const { resumePosition, duration } = item;
  if (isNonZero(resumePosition) && isNonZero(duration)) return resumePosition / duration;
  if (item.lastPlayDate && !resumePosition && showCompleteProgress) return 1;
  if (isNonZero(item.userSeasonNumber) && isNonZero(item.userEpisodeNumber)) {
    const sum = seriesProgress(item, userWorks);
    if (sum === 0 || (sum === 1 && !showCompleteProgress)) return undefined;
    return sum;
  }
  return undefined;
}

function counted(count: number, word: string): string {
  return `${count} ${count === 1 ? word.slice(0, -1) : word}`;
}

/** The running-time text: counts for a series or collection, the running time for the rest. */
function runningTimeText(item: ShownWork): string {
  const words = AppStrings.screens.WorkDetail;
  const byType: Record<string, [string, string]> = {
    [WorkTypes.SERIES_V5]: [words.seasons, words.episodes],
    [WorkTypes.COLLECTION_V5]: [words.editions, words.films],
  };
  const pair = byType[item.type as string];
  if (!pair) return typeof item.prettyTime === 'string' ? item.prettyTime : '';
  if (Number(item.seasons_count) > 1) return `${item.seasons_count} ${pair[0]}`;
  if (isNonZero(item.episodes_count)) return counted(item.episodes_count, pair[1]);
  return '';
}

function creditsLine(directors: string, year: unknown, running: string): string {
  let line = directors ? `${directors}  ` : '';
  if (isSet(year) && year !== '') line += `${String(year)}  `;
  if (running) line += `•  ${running}`;
  return line;
}

function spokenLabel(title: unknown, year: unknown, item: WorkItem): string {
  let label = String(title ?? '');
  if (isSet(year) && year !== '') label += `, ${String(year)}`;
  if (item.time) label += `, ${String(item.prettyTime ?? '')}`;
  return label;
}

export interface CardTexts {
  picture: unknown;
  title: unknown;
  directors: string;
  year: unknown;
  description?: string;
  offline: boolean;
  progress?: number;
  running: string;
  /** Null when the card shows no credits line. */
  credits: string | null;
  label: string;
}

export interface CardOptions {
  language: Language;
  appId?: string | null;
  hideOffline?: boolean;
  showCompleteProgress?: boolean;
  userWorks?: Record<string, UserWork>;
}

function cardTexts(card: WorkItem, options: CardOptions): CardTexts {
  // An interactive work is read for the fields it shares with the other works, then for its own texts.
  const item = card as ShownWork;
  let texts = {
    picture: picture(item),
    title: item.title as unknown,
    directors: directorsText(item.prettyDirectors),
    year: yearText(item),
  };
  const offline = isOffline(item, options.appId, options.hideOffline);
  const progress = watchProgress(item, options.userWorks ?? {}, options.showCompleteProgress);
  if (item.type === WorkTypes.INTERACTIVE) {
    const interactive = processInteractive(card as InteractiveProject, options.language);
    texts = { picture: interactive.thumbnail, title: interactive.title, directors: interactive.tagline ?? '', year: interactive.year };
  }
  const running = runningTimeText(item);
  const hasCredits = (isSet(texts.year) || running !== '') && !offline;
  return {
    ...texts,
    description: description(item),
    offline,
    progress,
    running,
    credits: hasCredits ? creditsLine(texts.directors, texts.year, running) : null,
    label: spokenLabel(texts.title, texts.year, item),
  };
}

const WorkCardTexts = { processInteractive, directorsText, yearText, watchProgress, runningTimeText, cardTexts };

export default WorkCardTexts;
