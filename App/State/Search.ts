// The searches of the public API as work lists, and the films grouped by the places where they
// were shot, in one map that lasts as long as the app and only grows.
import { SearchService } from '@app/Services';
import type { Reply } from '@app/Services/APIService';
import type { SearchAnswer } from '@app/Services/SearchService';
import adjustWorkResults from './Model/adjustWorkResults';
import type { WorkSummary } from './Model/WorkModel';

/** One place of one film in a location group. */
export interface FilmLocation {
  name?: string;
  latitude: number;
  longitude: number;
  /** The group key: both coordinates, comma-joined. */
  latLng: string;
  film: WorkSummary;
}

export type LocationGroups = Record<string, FilmLocation[]>;

const locationGroups: LocationGroups = {};

function worksOf(reply: Reply<SearchAnswer | undefined>): WorkSummary[] {
  if (!reply.data) return [];
  return adjustWorkResults(reply.data.items, reply.data.meta);
}

/** The shortest decimal text that reads back as the number, never in exponent form. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  for (let digits = 0; digits <= 100; digits += 1) {
    const fixed = value.toFixed(digits);
    if (Number(fixed) === value) return fixed;
  }
  return text;
}

/** The key of a place's group: both coordinates as text, comma-joined. */
export const latLngOf = (latitude: number, longitude: number) => `${decimalText(latitude)},${decimalText(longitude)}`;

async function searchWorks(query: string, language?: string | null, category?: string | null): Promise<WorkSummary[]> {
  return worksOf(await SearchService.searchWorks(query, language, category));
}

async function searchFilmsByLocation(language: string | null | undefined, latitude: number, longitude: number, radius = 100): Promise<WorkSummary[]> {
  return worksOf(await SearchService.searchFilmsByLocation(language, latitude, longitude, radius));
}

const filmKey = (film: WorkSummary) => film.id ?? film.slug;

/**
 * Adds this search's films to the app's location groups and gives back that one map. A place
 * without numeric coordinates cannot be drawn as a marker, so it joins no group.
 */
async function searchAndGroupFilmsByLocation(
  language: string | null | undefined,
  latitude: number,
  longitude: number,
  radius = 100,
): Promise<LocationGroups> {
  const films = await searchFilmsByLocation(language, latitude, longitude, radius);
  const found = new Map<string, FilmLocation[]>();
  for (const film of films) {
    for (const place of Array.isArray(film.locations) ? film.locations : []) {
      const { name, latitude: lat, longitude: lng } = (place ?? {}) as { name?: string; latitude?: unknown; longitude?: unknown };
      if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
      const latLng = latLngOf(lat, lng);
      const entry: FilmLocation = { name, latitude: lat, longitude: lng, latLng, film };
      const group = found.get(latLng);
      if (group) group.push(entry);
      else found.set(latLng, [entry]);
    }
  }
  for (const [latLng, group] of found) {
    const stored = locationGroups[latLng];
    if (!stored) {
      locationGroups[latLng] = group;
      continue;
    }
    const seen = new Set<unknown>();
    locationGroups[latLng] = [...stored, ...group].filter(({ film }) => {
      const key = filmKey(film);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
  return locationGroups;
}

const Search = { searchWorks, searchFilmsByLocation, searchAndGroupFilmsByLocation };

export default Search;
