// The one cleaning of texts that services send as HTML (the film API, the blog, the events feeds,
// the interactive catalogue), for every place that draws them. Entities are decoded before tags
// are stripped, so a tag the service sent entity-encoded is removed as well.
import { decodeHTML } from 'entities';
import striptags from 'striptags';

export default function cleanText<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return striptags(decodeHTML(text));
}
