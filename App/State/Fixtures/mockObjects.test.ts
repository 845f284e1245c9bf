/*
 * Checks that the sample data agrees with the code that produces such data and with itself. The
 * event tests run feed items through `getObjectFromXML` and compare the result with the stored
 * events, so a change to the enrichment or to a sample shows up here. The catalogue test compares
 * the derived answer with the cached projects it was copied from.
 */
import { describe, expect, it } from 'vitest';
import { getObjectFromXML } from '../Thunks/eventThunks';
import mockObjects, { cachedInteractiveProjects, mockAPIInteractiveProjects, mockRecentEventsAsRSS } from './mockObjects';

describe('fixtures', () => {
  it('match what the enrichment makes of the sample feed item', () => {
    // The clone keeps the shared sample intact should the enrichment write to its input.
    const event = getObjectFromXML(structuredClone(mockRecentEventsAsRSS), 'en');
    const [stored] = mockObjects.mockRecentEvents;
    // The match is one-way: the result may carry members that the stored sample omits, such as the
    // empty `location_address`.
    expect(event.eventData).toMatchObject(stored.eventData);
    expect({ location: event.location, pretty_date: event.pretty_date, start_date: event.start_date, end_date: event.end_date }).toEqual({
      location: stored.location,
      pretty_date: stored.pretty_date,
      start_date: stored.start_date,
      end_date: undefined,
    });
  });

  it('keep the date line of the sample range consistent with its dates', () => {
    const range = mockObjects.mockRecentEvents[1];
    // The event data travels as JSON text inside an element of class "custom_obj", as in the
    // sample feed item.
    const event = getObjectFromXML({ title: '', links: [], authors: [], categories: [], enclosures: [], description: `<i class="custom_obj">${JSON.stringify(range.eventData)}</i>` }, 'en');
    expect([event.pretty_date, event.start_date, event.end_date]).toEqual([range.pretty_date, range.start_date, range.end_date]);
  });

  it('copy the cached projects for the catalogue answer without touching them', () => {
    expect(mockAPIInteractiveProjects.map((project) => project.project_id)).toEqual([42, 57]);
    expect(mockAPIInteractiveProjects.every((project) => !('lastCacheUpdated' in project))).toBe(true);
    // The stamp must survive on the originals, which shows that it was removed from copies only.
    expect(Object.values(cachedInteractiveProjects).every((project) => typeof project.lastCacheUpdated === 'string')).toBe(true);
  });

});
