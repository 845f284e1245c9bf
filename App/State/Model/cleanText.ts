// The one cleaning of texts that services send as HTML (the film API, the blog, the events feeds,
// the interactive catalogue), for every place that draws them. Entities are decoded before tags
// are stripped, so a tag the service sent entity-encoded is removed as well. Most texts hold
// neither, and are given back as they are.
import htmlEntities from '@platform/htmlEntities';
import stripTags from './stripTags';

export default function cleanText<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return stripTags(text.includes('&') ? htmlEntities.decodeHTML(text) : text);
}
