// The events of the English and the French feed, each item enriched with the event data that
// its description embeds.
import { EventsService } from '@app/Services';
import type { FeedItem } from '@platform/feedParser/types';
import { errorRecord } from '../ErrorRecord';
import cleanText from '../Model/cleanText';
import { AppCreators } from '../Slices/app';
import { EventsCreators, type EventData, type EventItem } from '../Slices/events';
import type { Thunk } from '../StoreTypes';

// The object stands on the marker's line, flat: from the "{" after the first ">" up to the
// first "}".
const embeddedObject = /custom_obj[^\r\n]*?>(\{[^\r\n]*?\})/;
const picture = /<img src="([^"\r\n]+)"/g;
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const datePiece = /[^]*?[0-9]{4}/g;
const NO_TIME = new Set(['12:00 am', '0 h 00']);

/** An empty text or null is 0 (an event without a place); anything but a decimal is NaN. */
function coordinate(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return decimal.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * Each date ends at a year (four digits). A range's pieces keep their blanks; a range whose
 * first date lacks its year has no start date.
 */
function dateRange(dates: string): { start_date?: string; end_date?: string } {
  const range: { start_date?: string; end_date?: string } = {};
  dates.split('-').forEach((piece, index) => {
    for (const match of piece.matchAll(datePiece)) {
      if (index === 0 && match.index === 0) range.start_date = match[0];
      else range.end_date = match[0];
    }
  });
  return range;
}

/** Enriches the feed item in place; throws when its description holds no event object. */
export function getObjectFromXML(item: FeedItem, language: string): EventItem {
  const description = typeof item.description === 'string' ? item.description : '';
  const found = embeddedObject.exec(description);
  if (!found) throw new Error(`The event "${item.title}" holds no event data`);
  const eventData = JSON.parse(found[1]) as EventData;
  for (const image of description.matchAll(picture)) eventData.event_image = image[1];
  // The texts people read; the description keeps its markup, which holds the event's data.
  item.title = cleanText(item.title);
  for (const field of ['location_name', 'town'] as const) {
    if (typeof eventData[field] === 'string') eventData[field] = cleanText(eventData[field]);
  }

  const times = typeof eventData.event_times === 'string' && !NO_TIME.has(eventData.event_times) ? eventData.event_times : '';
  const dates = typeof eventData.event_dates === 'string' ? eventData.event_dates : '';
  const event = Object.assign(item, {
    eventData,
    language,
    location: { lat: coordinate(eventData.latitude), lng: coordinate(eventData.longitude) },
    pretty_date: [dates, times].filter((part) => part !== '').join(' \u2022 '),
  });
  return Object.assign(event, dateRange(dates));
}

const eventThunks = {
  /** The one load of a run. Settles after a failure too; a failure drops both feeds. */
  getRecentEvents(): Thunk<Promise<void>> {
    return async (dispatch) => {
      dispatch(AppCreators.setLoading(true));
      try {
        // One feed after the other: the French request waits for every English item.
        const english = (await EventsService.fetchRecentEvents('en')).map((item) => getObjectFromXML(item, 'en'));
        const french = (await EventsService.fetchRecentEvents('fr')).map((item) => getObjectFromXML(item, 'fr'));
        dispatch(AppCreators.setLoading(false));
        dispatch(EventsCreators.setRecentEvents([...english, ...french]));
      } catch (error) {
        dispatch(AppCreators.setLoading(false));
        dispatch(EventsCreators.setEventsError(errorRecord('GET_RECENT_EVENTS', error)));
      }
    };
  },
};

export default eventThunks;
