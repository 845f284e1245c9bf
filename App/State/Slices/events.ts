import { createReducer } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';

export interface EventsState {
  /** Null until the first load. */
  recentEvents: unknown[] | null;
  eventsError: ErrorRecord | null;
}

export const EVENTS_INITIAL_STATE: EventsState = { recentEvents: null, eventsError: null };

export const eventsReducer = createReducer<EventsState>(EVENTS_INITIAL_STATE, {});
