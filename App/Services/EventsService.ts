// The events feed of one language.
import APIService from './APIService';
import Config from './Config';
import type { FeedItem } from './FeedParser';

export default class EventsService extends APIService {
  /** The feed's items in document order; rejects on a failed request or a feed that does not parse. */
  static async fetchRecentEvents(language: string): Promise<FeedItem[]> {
    const address = (Config.EventsRSS as Record<string, string | undefined>)[language];
    const reply = await this.get(address, '');
    // The XML parser is a large part of the code and only the events screen needs it.
    const { default: FeedParser } = await import('./FeedParser');
    const feed = await FeedParser.parse(reply.data);
    return feed.items;
  }
}
