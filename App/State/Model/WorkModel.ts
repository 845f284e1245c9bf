// The shapes of the normalised work model. Every record keeps all fields the film API sent, so
// each type names what the app reads and lets the rest through.

// The film API's records are open-ended JSON.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiRecord = Record<string, any>;

export interface Person {
  first_name?: string | null;
  last_name?: string | null;
}

export interface TextTrack {
  index: number;
  title: string;
  language: string;
  type: 'text/vtt';
  uri: string;
}

export interface Extra extends ApiRecord {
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

export interface WorkSummary extends ApiRecord {
  slug?: string;
  title?: string;
  prettyDirectors?: string;
  prettyTime?: unknown;
  analyticsTitle?: string;
}

export interface Season extends ApiRecord {
  title?: string;
  episodes: WorkSummary[];
}

export interface Work extends WorkSummary {
  slug: string;
  type?: string;
  lastCacheUpdated?: string;
}

export interface Channel extends ApiRecord {
  slug: string;
  title?: string;
  description?: string;
  films: WorkSummary[];
}

export interface FeaturedItem extends ApiRecord {
  object_type: string;
  type: string;
  slug?: string;
  films?: WorkSummary[];
}

/** The pointer that opens a work: its slug and, when known, its type or category. */
export interface SparseWork extends ApiRecord {
  slug: string;
  type?: string;
  category?: string;
}

/** Image templates of a version 5 answer. */
export interface MediaMeta extends ApiRecord {
  media?: { original_url?: string; thumbnail_url?: string };
  mixed_media?: { original_url?: Record<string, string>; thumbnail_url?: Record<string, string> };
}
