// Small events for the events tests: a title, a language and a place, the rest filled in.
import type { EventItem } from '@app/State/Slices/events';

/** Downtown Montreal, where the tests put the device. */
export const HERE = { lat: 45.5019, lng: -73.5674 };

/** A point `km` kilometres north of `HERE`. */
export const northOfHere = (km: number) => ({ lat: HERE.lat + km / 111.18957696, lng: HERE.lng });

export function makeEvent(title: string, language: string, location = HERE, extra: Partial<EventItem> = {}): EventItem {
  return {
    title,
    language,
    location,
    links: [{ url: `https://events.example/${encodeURIComponent(title)}/` }],
    authors: [],
    categories: [],
    enclosures: [],
    pretty_date: 'June 12, 2026 \u2022 7:00 pm',
    eventData: { location_name: 'Cinema &amp; Café', town: 'Montr&eacute;al' },
    ...extra,
  } as EventItem;
}

export const online = (title: string, language: string) => makeEvent(title, language, { lat: 0, lng: 0 }, { eventData: { location_name: 'Online', town: '' } });
