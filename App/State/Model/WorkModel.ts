// The shapes of the normalised work model. Every record keeps all fields the film API sent, so
// each type names what the app reads and lets the rest through.

// The records the film API sends, as its answers' schemas read them.
import type { ApiExtra, FilmLocation, MediaMeta, Person, TriggerWarning } from '@app/Services/FilmAnswers';
export type { ApiCredit, ApiExtra, FilmLocation, MediaMeta, Person, TriggerWarning } from '@app/Services/FilmAnswers';

/** A record of the film API's open-ended JSON: the members a type names, and any other. */
export type ApiRecord = { [field: string]: unknown };

export interface TextTrack {
  index: number;
  title: string;
  language: string;
  type: 'text/vtt';
  uri: string;
}

export interface Extra extends ApiExtra {
  slug: string;
  hls_url: string;
  type: string;
  prettyTime: unknown;
  title?: string;
}

export interface Credit {
  function: string;
  name: string;
}

/** A trailer's renditions as a film holds them, or the stream a list entry names. */
export interface Trailer extends ApiRecord {
  hls?: string;
}

/** A film's renditions: quality name → aspect ratio → its address. */
export type Renditions = Record<string, Record<string, { url?: string }>>;

/** The series and collections a work belongs to. */
export interface PartOf {
  series?: ListedWork[];
  collections?: ListedWork[];
}

/** Image addresses of a list entry by width. */
export interface Thumbnails {
  small?: string;
  large?: string;
  extra_large?: string;
}

/**
 * A work as a list, a section or the films cache holds it: what its card and its page read. A list
 * entry has few of these; a work loaded in full has those of its kind, completed by the normalisers.
 */
export interface WorkSummary extends ApiRecord {
  /** The search service's identifier of an entry. */
  id?: string | number;
  slug?: string;
  type?: string;
  category?: string;
  object_type?: string;
  title?: string;
  sub_title?: string;
  description?: string;
  lang?: string;
  language?: string;
  cataloging_language?: string;
  directors?: Person[] | null;
  director?: Person[] | null;
  prettyDirectors?: string;
  time?: string;
  prettyTime?: unknown;
  duration?: number;
  analyticsTitle?: string;
  year?: number | string;
  year_min?: number | string;
  year_max?: number | string;
  rating?: unknown;
  thumbnail?: string;
  thumbnails?: Thumbnails;
  jacket?: string;
  title_treatment?: string;
  story_art_vertical?: string;
  story_art_horizontal?: string;
  trailer?: Trailer;
  videoUri_trailer?: string;
  episodes_count?: number;
  seasons_count?: number;
  release_date?: string;
  /** The work's page on the catalogue's site. */
  url?: string;
  // A film
  /** The film's own content warning; the rating's warning stands in without one. */
  warning?: string | null;
  pg_rating?: string | null;
  /** Captioned and described versions. */
  cc?: boolean;
  dv?: boolean;
  mobile_versions?: Renditions;
  mobile_ordered_available_quality?: string[];
  mobile_default_ratio?: string;
  captions_vtt?: Record<string, string>;
  release_start?: string;
  videoUri?: string;
  videoUri_HLS?: string;
  videoUri_download?: string;
  isTrailer?: boolean;
  textTracks?: TextTrack[];
  trigger_warnings?: TriggerWarning[];
  suggestedFilms?: WorkSummary[];
  part_of?: PartOf;
  locations?: FilmLocation[];
  // A series or a collection
  seasons?: Season[];
  episodeCount?: number;
  // Both
  extras?: Record<string, Extra[]>;
  credits?: Credit[][];
  // The user's place in a series or collection, laid over from the user's record.
  userSeasonNumber?: number;
  userEpisodeNumber?: number;
  finished?: boolean;
  newestFinishedSeason?: number;
  newestFinishedEpisode?: number;
  lastPlayDate?: string;
}

/** A list entry that names its work. */
export interface ListedWork extends WorkSummary {
  slug: string;
}

export interface Season extends ApiRecord {
  title?: string;
  episodes: ListedWork[];
}

/** A work loaded in full, as the films cache keeps it by its slug: a film, a series or a collection. */
export interface Work extends WorkSummary {
  slug: string;
  lastCacheUpdated?: string;
}

/** A film as the film API sends it: its renditions are always there. */
export interface Film extends Work {
  mobile_versions: Renditions;
}

export interface Channel extends ApiRecord {
  slug: string;
  title?: string;
  description?: string;
  films: WorkSummary[];
  /** True hides the carousel's More card; absent shows it after six films. */
  hide_more_card?: boolean;
}

/** A section of a channels widget as the film API sends it, with the answer's image templates. */
export interface ApiSection extends ApiRecord {
  slug?: string;
  title?: string;
  description?: string;
  films?: WorkSummary[];
  meta?: MediaMeta;
}

export interface FeaturedItem extends ApiRecord {
  object_type: string;
  type: string;
  slug?: string;
  /** The work a featured entry that is not itself a work opens. */
  item_slug?: string;
  title?: string;
  sub_title?: string;
  description?: string;
  thumbnail?: string;
  films?: WorkSummary[];
}

/** The pointer that opens a work: its slug and, when known, its type or category. */
export interface SparseWork extends ApiRecord {
  slug: string;
  type?: string;
  category?: string;
}
