// Reads RSS 2.0 and Atom documents into one shape of feed. A document that is not well-formed
// XML, or is neither kind of feed, is refused whole: a caller never gets part of a list.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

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

type Node = Record<string, unknown>;

const repeated = new Set(['item', 'entry', 'link', 'category', 'enclosure', 'author', 'dc:creator']);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  parseTagValue: false,
  parseAttributeValue: false,
  // Character references are XML; decoding them here, in the one pass over the text, keeps an
  // escaped "&amp;#8211;" as the text "&#8211;" instead of decoding it twice.
  htmlEntities: true,
  isArray: (name) => repeated.has(name),
});

function text(node: unknown): string {
  if (node === undefined || node === null) return '';
  if (typeof node === 'object') return text((node as Node)['#text']);
  return String(node);
}

function optionalText(node: unknown): string | undefined {
  return node === undefined ? undefined : text(node);
}

function list(node: unknown): unknown[] {
  if (node === undefined || node === null || node === '') return [];
  return Array.isArray(node) ? node : [node];
}

function attribute(node: unknown, name: string): string | undefined {
  return node && typeof node === 'object' ? (node as Node)[`@_${name}`] as string | undefined : undefined;
}

const asNode = (value: unknown): Node => (value && typeof value === 'object' ? (value as Node) : {});

function rssItem(item: Node): FeedItem {
  return {
    title: text(item.title),
    links: list(item.link).map((link) => ({ url: text(link), rel: attribute(link, 'rel') ?? '' })),
    description: optionalText(item.description),
    content: optionalText(item['content:encoded']),
    id: optionalText(item.guid),
    authors: [...list(item.author), ...list(item['dc:creator'])].map((name) => ({ name: text(name) })),
    categories: list(item.category).map((name) => ({ name: text(name) })),
    published: optionalText(item.pubDate),
    enclosures: list(item.enclosure).map((enclosure) => ({
      url: attribute(enclosure, 'url') ?? '',
      length: attribute(enclosure, 'length'),
      mimeType: attribute(enclosure, 'type'),
    })),
  };
}

const atomLinks = (node: Node): FeedLink[] =>
  list(node.link).map((link) => ({ url: attribute(link, 'href') ?? text(link), rel: attribute(link, 'rel') ?? '' }));

function atomEntry(entry: Node): FeedItem {
  return {
    title: text(entry.title),
    links: atomLinks(entry),
    description: optionalText(entry.summary) ?? optionalText(entry.content),
    content: optionalText(entry.content),
    id: optionalText(entry.id),
    authors: list(entry.author).map((author) => ({ name: text(asNode(author).name) })),
    categories: list(entry.category).map((category) => ({ name: attribute(category, 'term') ?? text(category) })),
    published: optionalText(entry.published) ?? optionalText(entry.updated),
    enclosures: [],
  };
}

function parseDocument(answer: unknown): Feed {
  if (typeof answer !== 'string') throw new TypeError('The feed answer is not text');
  // Blog engines often send a blank line (or a byte-order mark) before the XML declaration,
  // which XML allows nowhere but at the very start.
  const xml = answer.trimStart();
  const validation = XMLValidator.validate(xml);
  if (validation !== true) {
    const { msg, line, col } = validation.err;
    throw new SyntaxError(`The feed is not well-formed XML: ${msg} (line ${line}, column ${col})`);
  }
  const document = parser.parse(xml) as Node;
  const rss = document.rss === undefined ? undefined : asNode(document.rss);
  if (rss && rss.channel !== undefined) {
    const channel = asNode(rss.channel);
    return { type: 'rss', title: text(channel.title), links: atomLinks(channel), items: list(channel.item).map((item) => rssItem(asNode(item))) };
  }
  if (document.feed !== undefined) {
    const feed = asNode(document.feed);
    return { type: 'atom', title: text(feed.title), links: atomLinks(feed), items: list(feed.entry).map((entry) => atomEntry(asNode(entry))) };
  }
  throw new Error('The document holds neither an RSS channel nor an Atom feed');
}

const FeedParser = {
  /** Resolves with the feed; rejects on text that is not XML or not a feed. */
  parse(xml: unknown): Promise<Feed> {
    return new Promise((resolve) => resolve(parseDocument(xml)));
  },
};

export default FeedParser;
