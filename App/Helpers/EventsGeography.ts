/**
 * The geography the events screen and the events tab badge need: the location helper's distance
 * test and typed-place geocoding, and the radius a distance setting names. The geocoder loads
 * with the first place typed.
 */
import type { Point } from './GeographyHelper';
import { geographyHelper } from './LazyHelpers';
import withinRadius from './withinRadius';

export type { Point };

/** The whole number at the start of a distance option such as "50 km"; NaN for none. */
function radiusKm(distance: string | null | undefined): number {
  return Number.parseInt(String(distance ?? ''), 10);
}

const EventsGeography = {
  withinRadius,
  getPositionFromAddress: async (address: string): Promise<Point> => (await geographyHelper()).getPositionFromAddress(address),
  radiusKm,
};

export default EventsGeography;
