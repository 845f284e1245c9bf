// Character references on a phone, which has no HTML parser of its own: the `entities` package,
// which carries HTML's table of named references and its rules for text.
import { decodeHTML } from 'entities';
import type { HtmlEntities } from './types';

const htmlEntities: HtmlEntities = {
  decodeHTML: (text) => decodeHTML(text),
};

export default htmlEntities;
