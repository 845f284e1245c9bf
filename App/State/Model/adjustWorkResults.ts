// Version 5 list entries (season episodes, search results, a series or collection item) as list entries.
import LogicUtilities from '../LogicUtilities';
import StateConstants from '../StateConstants';
import cleanText from './cleanText';
import imageTemplates from './imageTemplates';
import type { ListedWork, MediaMeta, WorkSummary } from './WorkModel';

const { fillTemplate } = imageTemplates;

/** Seconds as "PTHH:mm:ss". A running time of a day or more keeps its days in the hours. */
function durationToTime(seconds: number): string {
  const whole = Math.floor(seconds);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `PT${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

function templatesFor(entry: WorkSummary, meta: MediaMeta | null | undefined) {
  if (meta?.mixed_media) {
    return {
      original: meta.mixed_media.original_url?.[String(entry.category)],
      thumbnail: meta.mixed_media.thumbnail_url?.[String(entry.category)],
    };
  }
  return { original: meta?.media?.original_url, thumbnail: meta?.media?.thumbnail_url };
}

function adjustEntry(entry: WorkSummary, meta: MediaMeta | null | undefined): void {
  entry.prettyDirectors = LogicUtilities.displayDirectors(entry.directors);
  if (entry.title) entry.title = cleanText(entry.title);
  if (entry.description) entry.description = cleanText(entry.description);
  entry.analyticsTitle = LogicUtilities.analyticsTitle(entry.title, entry.prettyDirectors, entry.cataloging_language);
  if (!entry.type) entry.type = entry.category;
  const templates = templatesFor(entry, meta);
  if (!entry.time && typeof entry.duration === 'number' && Number.isFinite(entry.duration) && entry.duration !== 0) {
    entry.time = durationToTime(entry.duration);
    entry.prettyTime = LogicUtilities.displayTime(entry.time);
  }
  // A missing template is the answer's fault and fails the load that asked for it.
  const original = templates.original as string;
  const thumbnailTemplate = templates.thumbnail as string;
  const thumbnailPath = entry.thumbnail;
  entry.thumbnail = fillTemplate(original, { path: thumbnailPath });
  if (entry.jacket) entry.jacket = fillTemplate(original, { path: entry.jacket });
  const { small, large } = StateConstants.ThumbnailPixelWidths;
  entry.thumbnails = {
    small: fillTemplate(thumbnailTemplate, { path: thumbnailPath, width: small, height: '' }),
    large: fillTemplate(thumbnailTemplate, { path: thumbnailPath, width: large, height: '' }),
    extra_large: entry.thumbnail,
  };
}

/** Adjusts every entry in place and gives back those that have a slug. */
export default function adjustWorkResults(list: WorkSummary[], meta: MediaMeta | null | undefined): ListedWork[] {
  const withSlug = list.filter((entry): entry is ListedWork => Boolean(entry.slug));
  list.forEach((entry) => adjustEntry(entry, meta));
  return withSlug;
}
