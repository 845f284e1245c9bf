/**
 * The geography the events screen and the events tab badge need: the location helper's distance
 * test and typed-place geocoding, and the radius a distance setting names.
 */
import GeographyHelper, { type Point } from './GeographyHelper';

export type { Point };

/** The whole number at the start of a distance option such as "50 km"; NaN for none. */
function radiusKm(distance: string | null | undefined): number {
  return Number.parseInt(String(distance ?? ''), 10);
}

const EventsGeography = {
  withinRadius: GeographyHelper.withinRadius,
  getPositionFromAddress: GeographyHelper.getPositionFromAddress,
  radiusKm,
};

export default EventsGeography;
