/** The distance test between two points, kept apart from the geocoder for the screens that only compare places. */
import type { GeoPoint } from '@platform/geocoding/types';

const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/** By the spherical law of cosines; equal points are within any distance. */
export default function withinRadius(pointA: GeoPoint, pointB: GeoPoint, km: number): boolean {
  if (pointA.lat === pointB.lat && pointA.lng === pointB.lng) return true;
  const toRadians = Math.PI / 180;
  const phi1 = pointA.lat * toRadians;
  const phi2 = pointB.lat * toRadians;
  const deltaLambda = (pointA.lng - pointB.lng) * toRadians;
  const x = Math.min(1, Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda));
  const distance = (Math.acos(x) / toRadians) * KM_PER_DEGREE;
  return distance < km;
}

