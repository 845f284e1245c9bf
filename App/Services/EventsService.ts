// The events feed of one language. The feed parser loads with the first feed asked for.
import type { FeedItem } from '@platform/feedParser/types';
import APIService from './APIService';
import Config from './Config';

export default class EventsService extends APIService {
  /** The feed's items in document order; rejects on a failed request or a feed that does not parse. */
  static async fetchRecentEvents(language: string): Promise<FeedItem[]> {
    const address = (Config.EventsRSS as Record<string, string | undefined>)[language];
    const reply = await this.get(address, '');
    const { default: feedParser } = await import('@platform/feedParser');
    const feed = await feedParser.parse(reply.data);
    return feed.items;
  }
}
