// The one cleaning of the film API's HTML texts. Entities are decoded before tags are stripped,
// so a tag the API sent entity-encoded is removed as well.
import { decodeHTML } from 'entities';
import striptags from 'striptags';

export default function cleanText<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return striptags(decodeHTML(text));
}
