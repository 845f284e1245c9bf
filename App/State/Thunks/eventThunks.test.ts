// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@app/Services';
import type { FeedItem } from '@platform/feedParser/types';
import { redirect, useLoopback } from '@app/State/testing/loopback';
import { startTestStore } from '@app/State/testing/makeStore';
import eventThunks, { getObjectFromXML } from './eventThunks';
import type { EventItem } from '../Slices/events';

const item = (description: string | undefined, title = 'An event'): FeedItem => ({
  title,
  links: [{ url: 'https://events.example/e/', rel: '' }],
  description,
  authors: [],
  categories: [],
  enclosures: [],
});

/**
 * The marker, the object and its closing tag share the second line, and `after` starts a line of
 * its own. `JSON.stringify` leaves out members that are undefined, so a row with undefined below
 * tests an absent member, while null is written as null.
 */
const described = (data: Record<string, unknown>, after = '') =>
  item(`<p>date</p>\n<div class="custom_obj" style="display:none;">${JSON.stringify(data)}</div>\n${after}`);

describe('getObjectFromXML', () => {
  it('enriches the item in place with its embedded data and the language', () => {
    const feedItem = described({ town: 'Montréal', latitude: '45.5', longitude: ' -73.56 ', event_dates: 'May 3, 2024', event_times: '7:00 pm' });
    const event = getObjectFromXML(feedItem, 'fr');
    // `toBe` compares identity: the feed item itself is changed and returned, not a copy.
    expect(event).toBe(feedItem);
    expect(event).toMatchObject({
      eventData: { town: 'Montréal' },
      language: 'fr',
      location: { lat: 45.5, lng: -73.56 },
      pretty_date: 'May 3, 2024 \u2022 7:00 pm',
      start_date: 'May 3, 2024',
    });
    // `toMatchObject` ignores extra members, so the absence of an end date needs its own check. A
    // single date such as "May 3, 2024" gives a start and no end.
    expect(event).not.toHaveProperty('end_date');
  });

  // The text must be a decimal number as a whole: "12.5abc" is not cut to 12.5, and "0x1A" is not
  // read as 26. Blank text and null give 0, whereas a missing latitude gives NaN.
  it.each([
    ['0', 0],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, NaN],
    ['north', NaN],
    ['0x1A', NaN],
    ['12.5abc', NaN],
    [' 46.81 ', 46.81],
  ])('reads the latitude %j as %d', (latitude, lat) => {
    // `toBe` compares with `Object.is`, so the NaN rows match, which `===` would not allow.
    expect(getObjectFromXML(described({ latitude }), 'en').location.lat).toBe(lat);
  });

  // Midnight, in the English or the French notation, and an empty or missing time all leave the
  // date alone, without the bullet. Another time is added as it was written.
  it.each([
    ['12:00 am', 'Jan 5, 2024'],
    ['0 h 00', 'Jan 5, 2024'],
    ['', 'Jan 5, 2024'],
    [undefined, 'Jan 5, 2024'],
    ['19 h 30', 'Jan 5, 2024 \u2022 19 h 30'],
  ])('writes the time %j into the date line as %j', (event_times, pretty) => {
    expect(getObjectFromXML(described({ event_dates: 'Jan 5, 2024', event_times }), 'en').pretty_date).toBe(pretty);
  });

  // The cut follows the years and the dash and does not trim, so an end can keep its leading
  // space, as in " April 5, 2024". "March 3-5, 2024" yields no start, and its end lacks the month.
  // Text without a year yields neither.
  it.each<[string, string | undefined, string | undefined]>([
    ['March 3, 2024 - April 5, 2024', 'March 3, 2024', ' April 5, 2024'],
    ['March 3-5, 2024', undefined, '5, 2024'],
    ['3 mars 2024 - 5 avril 2025', '3 mars 2024', ' 5 avril 2025'],
    ['2024 2025', '2024', ' 2025'],
    ['Every Tuesday', undefined, undefined],
  ])('cuts the dates %j into start %j and end %j', (event_dates, start, end) => {
    const event = getObjectFromXML(described({ event_dates }), 'en');
    expect(event.start_date).toBe(start);
    expect(event.end_date).toBe(end);
  });

  it('takes the last image of the description over the object\'s own', () => {
    // Two images follow the object, and the second replaces "own.jpg". An empty `src` replaces
    // nothing, and with no image anywhere the member stays absent rather than undefined.
    const twoImages = described({ event_image: 'own.jpg' }, '<img src="first.jpg" alt=""><img src="second.jpg">');
    expect(getObjectFromXML(twoImages, 'en').eventData.event_image).toBe('second.jpg');
    expect(getObjectFromXML(described({ event_image: 'own.jpg' }, '<img src="">'), 'en').eventData.event_image).toBe('own.jpg');
    expect(getObjectFromXML(described({}), 'en').eventData).not.toHaveProperty('event_image');
  });

  it('finds the object on the marker\'s line only, from the first ">{" to the first "}"', () => {
    // The line break falls between the ">" and the "{", so the marker's line holds no object.
    const split = item('<div class="custom_obj">\n{"town":"Far"}</div>');
    expect(() => getObjectFromXML(split, 'en')).toThrow(/holds no event data/);
    // The first line has the marker but no object, and the search goes on to the next. There the
    // object follows the inner `<b>`, so it need not come straight after the marked tag.
    const later = item('<span class="custom_obj">no object</span>\n<div class="custom_obj"><b>{"town":"Here"}</b></div>');
    expect(getObjectFromXML(later, 'en').eventData).toEqual({ town: 'Here' });
  });

  // The two kinds of failure differ: without an object there is nothing to parse, while a bad
  // object fails in the JSON parser. The nested one is cut to `{"a":{"b":1}`, which lacks its last
  // brace.
  it.each([
    ['no description', undefined, Error],
    ['a description without the object', '<p>Nothing here</p>', Error],
    ['a malformed object', '<div class="custom_obj">{"town": Montréal}</div>', SyntaxError],
    ['a nested object, cut at its first "}"', '<div class="custom_obj">{"a":{"b":1}}</div>', SyntaxError],
  ])('throws for %s', (_case, description, kind) => {
    expect(() => getObjectFromXML(item(description), 'en')).toThrow(kind);
  });
});

/**
 * CDATA keeps the description's HTML as text, so its tags do not become elements of the feed. The
 * index starts at 0 in each feed, so an English and a French item can share a title and link.
 */
const feed = (...descriptions: string[]) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>E</title>${descriptions
    .map((text, index) => `<item><title>Event ${index}</title><link>https://e.example/${index}</link><description><![CDATA[${text}]]></description></item>`)
    .join('')}</channel></rss>`;
const eventDescription = (town: string) => `<div class="custom_obj">{"town":"${town}","latitude":"0","longitude":"0","event_dates":"June 1, 2024"}</div>`;

describe('getRecentEvents over the wire', () => {
  const loopback = useLoopback((origin) =>
    redirect(Config.EventsRSS, { en: `${origin}/events/feed/`, fr: `${origin}/evenements/feed/` }),
  );
  // Read while the suite is being set up, before a test shortens it. `Config` is shared by the
  // tests, so the time-out row would otherwise affect those after it.
  const timeout = Config.API.timeout;

  // Both feeds work by default, and a test replaces just the route it needs. Two English items and
  // one French make the joined order visible.
  beforeEach(() => {
    loopback.routes.set('/events/feed/', { body: feed(eventDescription('Toronto'), eventDescription('Ottawa')), contentType: 'application/rss+xml' });
    loopback.routes.set('/evenements/feed/', { body: feed(eventDescription('Québec')), contentType: 'application/rss+xml' });
  });
  afterEach(() => {
    Config.API.timeout = timeout;
  });

  // A recognisable leftover: if a load kept the old list, this title would still be in the store.
  // The cast allows an item without the other members.
  const earlier = [{ title: 'From the last run' }] as unknown as EventItem[];
  const storeWithEarlierEvents = () => startTestStore((state) => ({ ...state, events: { ...state.events, recentEvents: earlier } }));

  it('joins the English items, then the French, each enriched with its language', async () => {
    const store = await storeWithEarlierEvents();
    await store.dispatch(eventThunks.getRecentEvents());
    const events = store.getState().events.recentEvents ?? [];
    expect(events.map((event) => [event.eventData.town, event.language])).toEqual([
      ['Toronto', 'en'],
      ['Ottawa', 'en'],
      ['Québec', 'fr'],
    ]);
    expect(events[0].links[0].url).toBe('https://e.example/0');
    // The paths are compared in order, so this also shows that the English feed is asked for
    // first.
    expect(loopback.seen.map((request) => request.path)).toEqual(['/events/feed/', '/evenements/feed/']);
    expect(loopback.seen[0].query.get('timestamp')).toMatch(/^\d+$/);
    expect(store.getState().app.isLoading).toBe(false);
  });

  it.each([
    ['a 500 of the French feed', () => loopback.routes.set('/evenements/feed/', { status: 500, body: { detail: 'down' } }), /500/],
    ['a malformed English feed', () => loopback.routes.set('/events/feed/', { body: feed(eventDescription('Toronto')).slice(0, -20) }), /not well-formed/],
    ['a French item without its object', () => loopback.routes.set('/evenements/feed/', { body: feed('<p>no object</p>') }), /holds no event data/],
    [
      'a time-out',
      () => {
        // The answer is held back for 1000 against a limit of 150, so the limit is reached first.
        Config.API.timeout = 150;
        loopback.routes.set('/events/feed/', { body: feed(eventDescription('Toronto')), delay: 1000 });
      },
      /timeout/i,
    ],
  ])('turns %s into the error record and drops every item', async (_case, fault, message) => {
    // The fault is a function, run here after `beforeEach` has set the working routes; set any
    // earlier, it would be overwritten.
    fault();
    const store = await storeWithEarlierEvents();
    await store.dispatch(eventThunks.getRecentEvents());
    const { recentEvents, eventsError } = store.getState().events;
    // An empty list, not `earlier`: a failed load clears what the store held before it.
    expect(recentEvents).toEqual([]);
    expect(eventsError?.source).toBe('GET_RECENT_EVENTS');
    expect(String((eventsError?.error as Error).message)).toMatch(message);
    expect(store.getState().app.isLoading).toBe(false);
  });

  it('sends the French request only once the English feed has been read', async () => {
    loopback.routes.set('/events/feed/', { status: 503, body: 'busy' });
    const store = await startTestStore();
    await store.dispatch(eventThunks.getRecentEvents());
    // The French path is absent because the failed English request ends the load before the second
    // one starts.
    expect(loopback.seen.map((request) => request.path)).toEqual(['/events/feed/']);
  });

  it('keeps an earlier error after a later success, which ends the failed state', async () => {
    const store = await startTestStore();
    loopback.routes.set('/events/feed/', { status: 500, body: 'down' });
    await store.dispatch(eventThunks.getRecentEvents());
    const failure = store.getState().events.eventsError;
    expect(store.getState().events).toMatchObject({ recentEvents: [], lastLoadFailed: true });
    loopback.routes.set('/events/feed/', { body: feed(eventDescription('Toronto')) });
    await store.dispatch(eventThunks.getRecentEvents());
    // One English item from the new route and one French item from the default route.
    expect(store.getState().events.recentEvents).toHaveLength(2);
    // The same error object is still there, so its presence does not mean that the latest load
    // failed; `lastLoadFailed` tells that.
    expect(store.getState().events.eventsError).toBe(failure);
    expect(store.getState().events.lastLoadFailed).toBe(false);
  });
});
