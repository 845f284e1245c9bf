/*
 * Checks the two pure functions behind the events badge and the keyword search, with no store and
 * no rendering. Each table row gives an input and its expected answer, and the fixtures place
 * events at a known distance from the device, so every count can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { countNearbyEvents, titleMatches, type NearbyInputs } from './eventFilters';
import { HERE, makeEvent, northOfHere, online } from './eventFixtures';

/**
 * Stands exactly where `makeEvent` puts an event by default, so such an event is at distance 0.
 */
const device = { coords: { latitude: HERE.lat, longitude: HERE.lng } };
/**
 * `changes` is spread last, so a row names just the inputs it is about.
 */
const inputs = (changes: Partial<NearbyInputs>): NearbyInputs => ({
  recentEvents: [],
  language: 'en',
  location: null,
  requestedLocation: false,
  locationDistance: '50 km',
  ...changes,
});

describe('the count of nearby events', () => {
  // English: `a` at the device, `b` 400 km north, `c` online. French: `d` at the device, `e`
  // online. Without a position that counts 3 and 2; with one, the 50 km radius drops `b` and
  // leaves 2.
  const threeAndTwo = [makeEvent('a', 'en'), makeEvent('b', 'en', northOfHere(400)), online('c', 'en'), makeEvent('d', 'fr'), online('e', 'fr')];

  it.each([
    ['nothing before the first load', inputs({ recentEvents: null }), 0],
    ['the content language only, everywhere while no position is known', inputs({ recentEvents: threeAndTwo }), 3],
    ['the French events in French', inputs({ recentEvents: threeAndTwo, language: 'fr' }), 2],
    ['near events and online ones once the position is known', inputs({ recentEvents: threeAndTwo, location: device }), 2],
    [
      'within 15 km: 10 km yes, 20 km no, online always',
      inputs({ recentEvents: [makeEvent('10', 'en', northOfHere(10)), makeEvent('20', 'en', northOfHere(20)), online('o', 'en')], location: device, locationDistance: '15 km' }),
      2,
    ],
    ['nothing while a position request is under way or was refused', inputs({ recentEvents: threeAndTwo, requestedLocation: true }), 0],
    ['a dozen and more, without a cap', inputs({ recentEvents: Array.from({ length: 12 }, (_, i) => online(String(i), 'en')) }), 12],
  ])('%s', (_case, given, count) => {
    expect(countNearbyEvents(given)).toBe(count);
  });
});

describe('the title keyword', () => {
  // The `amp` row guards the decoding: the raw title contains "amp", the title a reader sees does
  // not.
  it.each([
    ['Cin&eacute;-club 12', 'ciné', true],
    ['Festival &amp; Q&amp;A', 'festival & q', true],
    ['<em>Outdoor</em> screening', 'outdoor screening', true],
    ['Outdoor screening', 'OUTDOOR', true],
    ['Festival &amp; Q&amp;A', 'amp', false],
    ['Outdoor screening', 'workshop', false],
  ])('"%s" read as its reader sees it: "%s" %s', (title, keyword, found) => {
    expect(titleMatches(makeEvent(title, 'en'), keyword)).toBe(found);
  });
});
