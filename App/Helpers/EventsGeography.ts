/**
 * The geography the events screen and the events tab badge need: whether two points lie within
 * a distance, a typed place name as a point, and the radius a distance setting names. The names
 * and answers are those of the location helper's own members, so callers can move to it as is.
 */
import GeocoderService from '@app/Services/GeocoderService';

/** A point in decimal degrees. */
export interface Point {
  lat: number;
  lng: number;
}

/** Kilometres per degree of arc: 60 nautical miles of 1.1515 statute miles of 1.609344 km. */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/** The answer for a place that the geocoder cannot find. */
export const NOWHERE: Point = Object.freeze({ lat: 0, lng: 0 });

/** Spherical law of cosines; strictly nearer than `km`. The same point is always within. */
function withinRadius(a: Point, b: Point, km: number): boolean {
  if (a.lat === b.lat && a.lng === b.lng) return true;
  const phi1 = (a.lat * Math.PI) / 180;
  const phi2 = (b.lat * Math.PI) / 180;
  const deltaLambda = ((a.lng - b.lng) * Math.PI) / 180;
  // Rounding can push the cosine of a tiny angle past 1, where acos gives NaN.
  const x = Math.min(1, Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda));
  const distance = ((Math.acos(x) * 180) / Math.PI) * KM_PER_DEGREE;
  return distance < km;
}

/** The first place that matches; never fails, and a place that is not found is {0, 0}. */
async function getPositionFromAddress(address: string): Promise<Point> {
  try {
    const [first] = await GeocoderService.geocodeAddress(address);
    const lat = Number(first?.position?.lat);
    const lng = Number(first?.position?.lng);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { ...NOWHERE };
  } catch {
    return { ...NOWHERE };
  }
}

/** The whole number at the start of a distance option such as "50 km"; NaN for none. */
function radiusKm(distance: string | null | undefined): number {
  return Number.parseInt(String(distance ?? ''), 10);
}

const EventsGeography = { withinRadius, getPositionFromAddress, radiusKm };

export default EventsGeography;
