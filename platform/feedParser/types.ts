/** RSS 2.0 and Atom documents, read into one shape of feed. */
export interface FeedLink {
  url: string;
  rel: string;
}

export interface FeedItem {
  title: string;
  links: FeedLink[];
  /** The item's HTML description, absent when the item has none. */
  description?: string;
  content?: string;
  id?: string;
  authors: { name: string }[];
  categories: { name: string }[];
  published?: string;
  enclosures: { url: string; length?: string; mimeType?: string }[];
  [field: string]: unknown;
}

export interface Feed {
  type: 'rss' | 'atom';
  title: string;
  links: FeedLink[];
  items: FeedItem[];
}

export interface FeedParser {
  /**
   * Resolves with the feed, its items in document order. A document that is not well-formed XML,
   * or is neither kind of feed, is refused whole, so a caller never gets part of a list; an
   * answer that is not text is refused with a TypeError.
   */
  parse(text: unknown): Promise<Feed>;
}
