/**
 * The tests an event passes to show near the user, shared by the events screen's list and the
 * events tab badge: an event without a place is near everywhere; any other is near when it lies
 * within the radius of the centre.
 */
import EventsGeography, { type Point } from '@app/Helpers/EventsGeography';
import cleanText from '@app/State/Model/cleanText';
import type { DevicePosition } from '@app/State/Slices/transient';
import type { EventItem } from '@app/State/Slices/events';

/** A `lat` of 0 marks an event without a place, such as an online one. */
export function hasNoPlace(event: EventItem): boolean {
  return event.location?.lat === 0;
}

export function isWithin(event: EventItem, centre: Point, km: number): boolean {
  return hasNoPlace(event) || (event.location !== undefined && EventsGeography.withinRadius(event.location, centre, km));
}

export function pointOf(position: DevicePosition): Point {
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}

/**
 * The title as a reader sees it: feeds send titles entity-encoded ("Cin&eacute;-club") and at
 * times with tags, which a typed keyword would never match.
 */
export function titleMatches(event: EventItem, keyword: string): boolean {
  const title = cleanText(typeof event.title === 'string' ? event.title : '') as string;
  return title.toLowerCase().includes(keyword.toLowerCase());
}

export interface NearbyInputs {
  recentEvents: EventItem[] | null | undefined;
  language: string | null;
  location: DevicePosition | null;
  requestedLocation: boolean;
  locationDistance: string | null;
}

/** The count of the events tab badge. */
export function countNearbyEvents({ recentEvents, language, location, requestedLocation, locationDistance }: NearbyInputs): number {
  // While a fix is under way, or after one was refused, the position says nothing yet.
  if (requestedLocation || !Array.isArray(recentEvents) || recentEvents.length === 0) return 0;
  const km = EventsGeography.radiusKm(locationDistance);
  const centre = location ? pointOf(location) : null;
  return recentEvents.filter((event) => event.language === language && (centre === null || isWithin(event, centre, km))).length;
}
