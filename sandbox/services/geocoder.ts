/**
 * The geocoder: places by name, and the nearest place to a point, finest result first.
 */
import places from '../fixtures/places.ts';
import type { Language } from '../addresses.ts';
import { answers } from '../http.ts';
import { distanceKm, fold, lang, type Route } from './shared.ts';

/**
 * Both routes answer from the same fixture list and share placeAnswer, which words a place in the
 * language lang picks. Forward lookup filters by folded text and returns the matches in fixture
 * order. Reverse lookup finds the single closest place and lets its distance decide how detailed
 * the answer is.
 */
export default function geocoderRoutes(): Route[] {
  function placeAnswer(p: (typeof places)[number], language: Language) {
    return {
      position: { lat: p.lat, lng: p.lng },
      formattedAddress: `${p.name[language]}, ${p.adminArea[language]}, ${p.country[language]}`,
      locality: p.name[language],
      adminArea: p.adminArea[language],
      country: p.country[language],
      countryCode: 'CA',
    };
  }

  return [
    {
      method: 'GET',
      role: 'geocoder',
      pattern: /^\/geocoder\/forward$/,
      handle: ({ query }) => {
        // Folding drops accents and case, so "Montréal" and "montreal" compare equal.
        const text = fold(query.get('address') ?? '').trim();
        const language = lang(query.get('language'));
        // Containment is tested both ways, so a part of a name matches and so does a longer
        // address holding the name. Empty text must be stopped first, since every string includes
        // it and all places would match.
        const found = text ? places.filter((p) => [p.name.en, p.name.fr, p.key].some((n) => fold(n).includes(text) || text.includes(fold(n)))) : [];
        return answers.json(found.map((p) => placeAnswer(p, language)));
      },
    },
    {
      method: 'GET',
      role: 'geocoder',
      pattern: /^\/geocoder\/reverse$/,
      handle: ({ query }) => {
        const lat = Number(query.get('lat'));
        const lng = Number(query.get('lng'));
        const language = lang(query.get('language'));
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return answers.json({ error: 'lat and lng are required' }, 400);
        // The sort works in place, so it runs on a copy to keep the shared fixture's order.
        const [nearest] = [...places].sort((x, y) => distanceKm(lat, lng, x.lat, x.lng) - distanceKm(lat, lng, y.lat, y.lng));
        // Both limits are inclusive: 100 km still gives three results, 500 km the region alone,
        // anything farther an empty list.
        const distance = distanceKm(lat, lng, nearest.lat, nearest.lng);
        // Like a real geocoder, the finest result (a street address) comes first and names no
        // locality; the town follows, then the region alone.
        if (distance <= 100)
          return answers.json([
            { position: { lat, lng }, formattedAddress: `${100 + Math.round(Math.abs(lat * 10) % 900)} Main Street`, streetName: 'Main Street', country: nearest.country[language] },
            placeAnswer(nearest, language),
            { position: { lat: nearest.lat, lng: nearest.lng }, adminArea: nearest.adminArea[language], country: nearest.country[language] },
          ]);
        if (distance <= 500) return answers.json([{ position: { lat, lng }, adminArea: nearest.adminArea[language], country: nearest.country[language] }]);
        return answers.json([]);
      },
    },
  ];
}
