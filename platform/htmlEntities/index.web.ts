// Character references in the browser, decoded by its own HTML parser, which knows every named
// reference: the web build carries no table of them. Only the references go through the parser,
// each distinct one once, so the text around them (tags, line ends, NUL, which the parser would
// rewrite) stays as it stands, and a text of many references costs a lookup each.
import type { HtmlEntities } from './types';

// Real texts hold a few dozen distinct references; the bound only keeps odd input from growing it.
const REMEMBERED = 1000;
const decoded = new Map<string, string>();
let parserBox: HTMLTextAreaElement | undefined;

function decodeReference(reference: string): string {
  let text = decoded.get(reference);
  if (text === undefined) {
    // A text area's content is text to the parser: it decodes references and makes no element.
    parserBox ??= document.createElement('textarea');
    parserBox.innerHTML = reference;
    text = parserBox.textContent ?? reference;
    if (decoded.size >= REMEMBERED) decoded.clear();
    decoded.set(reference, text);
  }
  return text;
}

const NUMBER_SIGN = 0x23;
const SEMICOLON = 0x3b;
const isLetterOrDigit = (code: number) => (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);

/**
 * Each reference of the text through the parser. A reference runs from its ampersand (and number
 * sign) over the letters and digits that follow, and its semicolon: the parser reads no further,
 * so a run decodes alike alone and in its text. An ampersand that no letter or digit follows is text.
 */
function decodeHTML(text: string): string {
  let at = text.indexOf('&');
  if (at < 0) return text;
  let decodedText = '';
  let from = 0;
  while (at >= 0) {
    let end = at + 1;
    if (text.charCodeAt(end) === NUMBER_SIGN) end += 1;
    const name = end;
    while (end < text.length && isLetterOrDigit(text.charCodeAt(end))) end += 1;
    if (end === name) {
      at = text.indexOf('&', at + 1);
      continue;
    }
    if (text.charCodeAt(end) === SEMICOLON) end += 1;
    decodedText += text.slice(from, at) + decodeReference(text.slice(at, end));
    from = end;
    at = text.indexOf('&', end);
  }
  return decodedText + text.slice(from);
}

const htmlEntities: HtmlEntities = { decodeHTML };

export default htmlEntities;
