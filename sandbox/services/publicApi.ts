/**
 * The public API (v5): films, series and collections, and the works search by text, kind,
 * language or distance from a point.
 */
import type { Language } from '../addresses.ts';
import { answers, type Answer } from '../http.ts';
import { distanceKm, fold, lang, type Route, type ServiceDeps } from './shared.ts';

/**
 * Single films and parents are looked up by slug, while the works route hands its query to one of
 * two searches. searchWorks filters the whole catalogue by text, kind and language and then pages
 * the result; searchByLocation covers films only, nearest first. Entry shapes come from the shared
 * answers object.
 */
export default function publicApiRoutes({ catalogue, answers: shapes }: ServiceDeps): Route[] {
  const films = catalogue.films;
  const film = (slug: string) => catalogue.filmsBySlug.get(slug);

  function searchWorks(query: URLSearchParams): Answer {
    const text = fold(query.get('query') ?? '').trim();
    const language = query.get('language');
    const category = query.get('category');
    const size = Number(query.get('size') ?? 20);
    const pageNumber = Number(query.get('page') ?? 1);
    // Any language other than en or fr counts as no choice, and the entry is then worded in the
    // work's own language.
    const locale = (own: Language): Language => (language === 'en' || language === 'fr' ? language : own);
    // All words must occur in the same title, in any order and also inside longer words; words
    // split between the English and French titles don't match. Empty text matches everything.
    const matches = (titles: string[]) => !text || titles.some((t) => text.split(/\s+/).every((word) => fold(t).includes(word)));
    const inLanguage = (own: Language) => !(language === 'en' || language === 'fr') || own === language;
    const items: Record<string, unknown>[] = [];
    if (!category || category === 'film')
      for (const f of films) if (inLanguage(f.lang) && matches([f.title.en, f.title.fr])) items.push(shapes.v5Entry(f, locale(f.lang)));
    for (const p of catalogue.parents)
      if ((!category || category === p.kind) && inLanguage(p.lang) && matches([p.title.en, p.title.fr])) items.push(shapes.v5ParentEntry(p, locale(p.lang)));
    // A project is listed once per language, so without a language filter it can add two entries,
    // each tested against its own title.
    if (!category || category === 'interactive')
      for (const p of catalogue.projects) for (const l of ['en', 'fr'] as const) if (inLanguage(l) && matches([p.title[l]])) items.push(shapes.v5ProjectEntry(p, l));
    // Pages count from 1: page 2 of size 20 takes items 20 to 39. The total is taken before the
    // cut.
    const start = (pageNumber - 1) * size;
    return answers.json({ items: items.slice(start, start + size), meta: { ...shapes.v5MixedMeta, total: items.length, page: pageNumber, size } });
  }

  function searchByLocation(query: URLSearchParams): Answer | null {
    // Expects a form such as "45.5,-73.6,50km"; null tells the route to answer 400.
    const match = /^(-?[\d.]+),(-?[\d.]+),([\d.]+)km$/.exec(query.get('location') ?? '');
    if (!match) return null;
    const [lat, lng, radius] = match.slice(1).map(Number);
    const language = query.get('language');
    const size = Number(query.get('size') ?? 20);
    // A film counts by its closest location. One with no locations gets Infinity from Math.min and
    // falls outside any finite radius. Sorting comes before the cut, so the nearest films are
    // kept.
    const near = films
      .filter((f) => !(language === 'en' || language === 'fr') || f.lang === language)
      .map((f) => ({ f, d: Math.min(...f.locations.map((p) => distanceKm(lat, lng, p.lat, p.lng))) }))
      .filter(({ d }) => d <= radius)
      .sort((x, y) => x.d - y.d)
      .slice(0, size)
      .map(({ f }) => shapes.v5Entry(f, language === 'fr' ? 'fr' : language === 'en' ? 'en' : f.lang));
    return answers.json({ items: near, meta: { ...shapes.v5Meta, total: near.length, page: 1, size } });
  }

  return [
    {
      method: 'GET',
      role: 'publicApi',
      pattern: /^\/public-api\/api\/v5\/films\/([^/]+)$/,
      handle: ({ params }) => {
        const f = film(params[0]);
        return f ? answers.json(shapes.v5Film(f)) : answers.notFound();
      },
    },
    {
      method: 'GET',
      role: 'publicApi',
      pattern: /^\/public-api\/api\/v5\/(series|collections)\/([^/]+)$/,
      handle: ({ params, query }) => {
        const parent = catalogue.parentsBySlug.get(params[1]);
        const kind = params[0] === 'series' ? 'series' : 'collection';
        // A slug found under the other kind is refused too: a collection isn't served at a series
        // address.
        return parent && parent.kind === kind ? answers.json(shapes.v5Parent(parent, lang(query.get('locale')))) : answers.notFound();
      },
    },
    {
      method: 'GET',
      role: 'publicApi',
      pattern: /^\/public-api\/api\/v5\/works\/?$/,
      handle: ({ query }) => (query.has('location') ? (searchByLocation(query) ?? answers.json({ detail: 'Bad location.' }, 400)) : searchWorks(query)),
    },
  ];
}
