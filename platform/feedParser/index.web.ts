// Feeds in the browser, over its own XML parser (DOMParser). Its document becomes the tree the
// phone's parser gives, texts trimmed and joined as that parser does, so that both platforms
// read a feed alike.
import { feedText, notWellFormed, readFeed, repeatedElements, type FeedNode } from './readFeed';
import type { FeedParser } from './types';

const xmlEntities = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);

// The HTML names the phone's parser decodes besides XML's own.
const htmlEntities: Record<string, string> = {
  nbsp: '\u00a0', copy: '\u00a9', reg: '\u00ae', trade: '\u2122', mdash: '\u2014', ndash: '\u2013',
  hellip: '\u2026', laquo: '\u00ab', raquo: '\u00bb', lsquo: '\u2018', rsquo: '\u2019', ldquo: '\u201c',
  rdquo: '\u201d', bull: '\u2022', para: '\u00b6', sect: '\u00a7', deg: '\u00b0', frac12: '\u00bd',
  frac14: '\u00bc', frac34: '\u00be', cent: '\u00a2', pound: '\u00a3', curren: '\u00a4', yen: '\u00a5',
  euro: '\u20ac', dollar: '$', fnof: '\u0192', inr: '\u20b9', af: '\u060b', birr: '\u1265\u122d',
  peso: '\u20b1', rub: '\u20bd', won: '\u20a9', yuan: '\u00a5', cedil: '\u00b8',
};

const sectionEnds: Record<string, string> = { '<![CDATA[': ']]>', '<!--': '-->', '<?': '?>' };

/** The general entities that the document's own type declaration defines. */
function declaredEntities(xml: string): Set<string> {
  const start = xml.indexOf('<!DOCTYPE');
  if (start < 0) return new Set();
  const end = xml.slice(start).search(/\]\s*>/);
  const subset = end < 0 ? '' : xml.slice(start, start + end);
  return new Set(Array.from(subset.matchAll(/<!ENTITY\s+(\w+)\s/g), (match) => match[1]));
}

const codePoint = (reference: string) => (reference.startsWith('x') ? parseInt(reference.slice(1), 16) : parseInt(reference, 10));

/**
 * Stand-ins for the spaces that references write. The phone's parser trims a text before it
 * decodes its references, so "&#160;" at the edge of a text stays; the browser decodes first.
 * A reference to a space becomes one to a character of the private use area that the document
 * does not hold, which the reading turns back into the space once it has trimmed.
 */
function spaceStandIns(xml: string) {
  // The characters of the private use area that the document holds, as written or as references.
  const taken = new Set<number>();
  for (const [char] of xml.matchAll(/[\ue000-\uf8ff\u{f0000}-\u{ffffd}]/gu)) taken.add(char.codePointAt(0)!);
  for (const [, code] of xml.matchAll(/&#(x[\da-fA-F]+|\d+);/g)) taken.add(codePoint(code));
  const standIns = new Map<string, string>();
  const spaces = new Map<string, string>();
  let next = 0xe000;
  return {
    /** A reference to the stand-in of `space`; the original reference when none is left. */
    reference(space: string, original: string): string {
      let standIn = standIns.get(space);
      while (standIn === undefined && next <= 0xffffd) {
        if (!taken.has(next)) standIn = String.fromCodePoint(next);
        next = next === 0xf8ff ? 0xf0000 : next + 1;
      }
      if (standIn === undefined) return original;
      standIns.set(space, standIn);
      spaces.set(standIn, space);
      return `&#${standIn.codePointAt(0)};`;
    },
    restorer(): (text: string) => string {
      if (spaces.size === 0) return (text) => text;
      const pattern = new RegExp(`[${[...spaces.keys()].join('')}]`, 'gu');
      return (text) => text.replace(pattern, (standIn) => spaces.get(standIn) ?? standIn);
    },
  };
}

const isSpace = (code: number) => code <= 0x10ffff && /^\s$/u.test(String.fromCodePoint(code));

/**
 * The phone's parser takes two things that feeds in the wild send and XML refuses: HTML's named
 * references (an unknown name stays as it was written) and namespace prefixes that nothing
 * declares. Both are mended in the text, outside CDATA sections, comments and processing
 * instructions, before the browser reads it; the reading itself never asks for a namespace.
 * `restore` puts back the spaces that references wrote, once a text is trimmed.
 */
function asBrowserXml(xml: string): { xml: string; restore: (text: string) => string } {
  const declared = declaredEntities(xml);
  const standIns = spaceStandIns(xml);
  const boundPrefixes = new Set(['xml', 'xmlns']);
  const usedPrefixes = new Set<string>();
  // Where the root element's name ends, in the mended text.
  let rootNameEnd = -1;
  let mended = '';
  let copiedTo = 0;
  const replace = (match: RegExpExecArray, replacement: string) => {
    mended += xml.slice(copiedTo, match.index) + replacement;
    copiedTo = match.index + match[0].length;
  };
  const markup = /<!\[CDATA\[|<!--|<\?|&(\w{1,20});|&#(x[\da-fA-F]+|\d+);|<([A-Za-z_][\w.:-]*)|\s([A-Za-z_][\w.-]*):([\w.-]+)\s*=/g;
  for (let match = markup.exec(xml); match; match = markup.exec(xml)) {
    const [found, entity, code, tagName, attributePrefix, attributeName] = match;
    if (entity !== undefined) {
      if (xmlEntities.has(entity) || declared.has(entity)) continue;
      const decoded = htmlEntities[entity];
      if (decoded === undefined) replace(match, `&amp;${entity};`);
      else {
        const references = Array.from(decoded, (char) => {
          const reference = `&#${char.codePointAt(0)};`;
          return isSpace(char.codePointAt(0)!) ? standIns.reference(char, reference) : reference;
        });
        replace(match, references.join(''));
      }
    } else if (code !== undefined) {
      const point = codePoint(code);
      if (isSpace(point)) replace(match, standIns.reference(String.fromCodePoint(point), found));
    } else if (tagName !== undefined) {
      if (rootNameEnd < 0) rootNameEnd = mended.length + markup.lastIndex - copiedTo;
      const colon = tagName.indexOf(':');
      if (colon > 0) usedPrefixes.add(tagName.slice(0, colon));
    } else if (attributePrefix !== undefined) {
      if (attributePrefix === 'xmlns') boundPrefixes.add(attributeName);
      else usedPrefixes.add(attributePrefix);
    } else {
      const end = xml.indexOf(sectionEnds[found], markup.lastIndex);
      // An unclosed section: the browser refuses the document anyway.
      if (end < 0) break;
      markup.lastIndex = end + sectionEnds[found].length;
    }
  }
  mended += xml.slice(copiedTo);
  const restore = standIns.restorer();
  const unbound = [...usedPrefixes].filter((prefix) => !boundPrefixes.has(prefix));
  if (unbound.length === 0 || rootNameEnd < 0) return { xml: mended, restore };
  const declarations = unbound.map((prefix) => ` xmlns:${prefix}="urn:x-undeclared:${prefix}"`).join('');
  return { xml: mended.slice(0, rootNameEnd) + declarations + mended.slice(rootNameEnd), restore };
}

function addChild(node: FeedNode, name: string, value: unknown): void {
  const present = node[name];
  if (repeatedElements.has(name)) node[name] = [...((present as unknown[] | undefined) ?? []), value];
  else if (present === undefined) node[name] = value;
  else node[name] = Array.isArray(present) ? [...present, value] : [present, value];
}

/**
 * An element as the phone's parser gives it: the text between two pieces of markup is trimmed
 * (a comment does not split it), a CDATA section is kept as it stands, attributes are trimmed.
 */
function tree(element: Element, restore: (text: string) => string): unknown {
  const node: FeedNode = Object.create(null);
  let holdsMarkup = false;
  for (const { name, value } of Array.from(element.attributes)) {
    node[`@_${name}`] = restore(value.trim());
    holdsMarkup = true;
  }
  let text = '';
  let run = '';
  const endRun = () => {
    text += restore(run.trim());
    run = '';
  };
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) run += (child as Text).data;
    else if (child.nodeType === Node.CDATA_SECTION_NODE) {
      endRun();
      text += (child as CDATASection).data;
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      endRun();
      addChild(node, (child as Element).tagName, tree(child as Element, restore));
      holdsMarkup = true;
    } else if (child.nodeType === Node.PROCESSING_INSTRUCTION_NODE) endRun();
  }
  endRun();
  if (!holdsMarkup) return text;
  if (text) node['#text'] = text;
  return node;
}

let parserErrorNamespace: string | null | undefined;

/** The browser's report of a document it could not read, if it made one. */
function parserError(parser: DOMParser, document: Document): Element | undefined {
  // Each browser puts its report in a namespace of its own; a feed's own element of that name is not one.
  parserErrorNamespace ??= parser.parseFromString('<', 'application/xml').getElementsByTagName('parsererror')[0]?.namespaceURI ?? null;
  return document.getElementsByTagNameNS(parserErrorNamespace, 'parsererror')[0];
}

function parseDocument(answer: unknown) {
  const xml = feedText(answer);
  const parser = new DOMParser();
  const { xml: browserXml, restore } = asBrowserXml(xml);
  const document = parser.parseFromString(browserXml, 'application/xml');
  const error = parserError(parser, document);
  if (error) {
    const report = error.getElementsByTagName('div')[0] ?? error;
    throw notWellFormed((report.textContent ?? '').replace(/\s+/g, ' ').trim());
  }
  const root = document.documentElement;
  const top: FeedNode = Object.create(null);
  top[root.tagName] = tree(root, restore);
  return readFeed(top);
}

const feedParser: FeedParser = {
  parse: (text) => new Promise((resolve) => resolve(parseDocument(text))),
};

export default feedParser;
