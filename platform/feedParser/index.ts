// Feeds on a phone, which has no XML parser of its own: fast-xml-parser, validating the text
// before it reads it.
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { feedText, notWellFormed, readFeed, repeatedElements, type FeedNode } from './readFeed';
import type { FeedParser } from './types';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  parseTagValue: false,
  parseAttributeValue: false,
  // Character references are XML; decoding them here, in the one pass over the text, keeps an
  // escaped "&amp;#8211;" as the text "&#8211;" instead of decoding it twice.
  htmlEntities: true,
  isArray: (name) => repeatedElements.has(name),
});

function parseDocument(answer: unknown) {
  const xml = feedText(answer);
  const validation = XMLValidator.validate(xml);
  if (validation !== true) {
    const { msg, line, col } = validation.err;
    throw notWellFormed(`${msg} (line ${line}, column ${col})`);
  }
  return readFeed(parser.parse(xml) as FeedNode);
}

const feedParser: FeedParser = {
  parse: (text) => new Promise((resolve) => resolve(parseDocument(text))),
};

export default feedParser;
