/**
 * The events' RSS feeds, one per language.
 */
import feedsFor from '../fixtures/feeds.ts';
import { answers } from '../http.ts';
import type { Route, ServiceDeps } from './shared.ts';

/**
 * Serves each language's feed at its own fixed path, since the French path is worded differently,
 * and builds the XML from the catalogue anew on every request.
 */
export default function eventsRoutes({ addresses: a, catalogue }: ServiceDeps): Route[] {
  const feeds = feedsFor(a);

  return [
    { method: 'GET', role: 'events', pattern: /^\/events\/en\/events\/feed\/$/, handle: () => answers.xml(feeds.eventsFeed('en', catalogue.events.en)) },
    { method: 'GET', role: 'events', pattern: /^\/events\/fr\/evenements\/feed\/$/, handle: () => answers.xml(feeds.eventsFeed('fr', catalogue.events.fr)) },
  ];
}
