// The events of both languages' feeds, enriched with the data each item embeds.
import { createActions, createReducer, type ActionsOf } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';
import type { FeedItem } from '@platform/feedParser/types';

/** The event object a feed item embeds in its description; every value is text. */
export interface EventData {
  location_name?: string;
  location_address?: string;
  town?: string;
  state?: string;
  postal_code?: string;
  region?: string;
  country?: string;
  latitude?: string | null;
  longitude?: string | null;
  event_dates?: string;
  event_times?: string;
  event_start_time?: string;
  event_end_time?: string;
  event_image?: string;
  [field: string]: unknown;
}

/** A feed item enriched in place; `lat` 0 marks an event without a place. */
export interface EventItem extends FeedItem {
  eventData: EventData;
  language: string;
  location: { lat: number; lng: number };
  pretty_date: string;
  start_date?: string;
  end_date?: string;
}

export interface EventsState {
  /** Null until the first load. */
  recentEvents: EventItem[] | null;
  /** The failure of the last load that failed, kept after later successes. */
  eventsError: ErrorRecord | null;
  /** The last load failed: `recentEvents` is then no answer, not a list without events. */
  lastLoadFailed: boolean;
}

export const EVENTS_INITIAL_STATE: EventsState = { recentEvents: null, eventsError: null, lastLoadFailed: false };

type EventsPayloads = {
  setRecentEvents: { recentEvents: EventItem[] | null };
  setEventsError: { error: ErrorRecord | null };
};

export const { Types: EventsTypes, Creators: EventsCreators } = createActions<EventsPayloads>()({
  setRecentEvents: ['recentEvents'],
  setEventsError: ['error'],
});

/** Every action of the events slice, with its members. */
export type EventsAction = ActionsOf<EventsPayloads>;

export const eventsReducer = createReducer<EventsState, EventsAction>(EVENTS_INITIAL_STATE, {
  [EventsTypes.SET_RECENT_EVENTS]: (state, { recentEvents }) => ({ ...state, recentEvents, lastLoadFailed: false }),
  [EventsTypes.SET_EVENTS_ERROR]: (state, { error }) => ({ ...state, recentEvents: [], eventsError: error, lastLoadFailed: true }),
});
