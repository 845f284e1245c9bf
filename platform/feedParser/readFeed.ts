// What a feed says, read from its XML tree in the shape fast-xml-parser gives: child elements
// under their qualified names (a list where there are several, and always one for the elements
// below), attributes as "@_name", an element's own text under "#text", or the element as its
// text when it holds nothing else. The browser builds the same tree from its DOM, so one
// reading serves every platform.
import type { Feed, FeedItem, FeedLink } from './types';

/**
 * An element of the parsed document: child elements and `@_` attributes by name. The elements of
 * an RSS channel and an Atom feed that are read are named; any other is there by its name.
 */
export interface FeedNode {
  rss?: unknown;
  channel?: unknown;
  feed?: unknown;
  item?: unknown;
  entry?: unknown;
  title?: unknown;
  link?: unknown;
  description?: unknown;
  summary?: unknown;
  content?: unknown;
  guid?: unknown;
  id?: unknown;
  author?: unknown;
  name?: unknown;
  category?: unknown;
  pubDate?: unknown;
  published?: unknown;
  updated?: unknown;
  enclosure?: unknown;
  [element: string]: unknown;
}

/** Elements read as a list even when a document holds one. */
export const repeatedElements = new Set(['item', 'entry', 'link', 'category', 'enclosure', 'author', 'dc:creator']);

function text(node: unknown): string {
  if (node === undefined || node === null) return '';
  if (typeof node === 'object') return text((node as FeedNode)['#text']);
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
  return node && typeof node === 'object' ? (node as FeedNode)[`@_${name}`] as string | undefined : undefined;
}

const asNode = (value: unknown): FeedNode => (value && typeof value === 'object' ? (value as FeedNode) : {});

function rssItem(item: FeedNode): FeedItem {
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

const atomLinks = (node: FeedNode): FeedLink[] =>
  list(node.link).map((link) => ({ url: attribute(link, 'href') ?? text(link), rel: attribute(link, 'rel') ?? '' }));

function atomEntry(entry: FeedNode): FeedItem {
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

/** The answer as XML text; throws a TypeError for an answer that is not text. */
export function feedText(answer: unknown): string {
  if (typeof answer !== 'string') throw new TypeError('The feed answer is not text');
  // Blog engines often send a blank line (or a byte-order mark) before the XML declaration,
  // which XML allows nowhere but at the very start.
  return answer.trimStart();
}

export const notWellFormed = (detail: string) => new SyntaxError(`The feed is not well-formed XML: ${detail}`);

/** The feed of a parsed document; throws when the document holds neither kind of feed. */
export function readFeed(document: FeedNode): Feed {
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
