// A film of the stand-in catalogue as the app caches it: the film, its details and its
// recommendations, read from the sandbox at `origin`.
import sandboxAddresses from '../sandbox/addresses.ts';
import buildCatalogue from '../sandbox/fixtures/catalogue.ts';

/** A cached work, with the members the tests read. */
export type CachedWork = { slug?: unknown; [field: string]: unknown };

export async function cachedWorkOfTheCatalogue(origin: string): Promise<CachedWork> {
  const { FilmAPI } = sandboxAddresses(origin);
  const film = buildCatalogue().films.find((f) => f.lang === 'en')!;
  const read = async (address: string) => (await fetch(address)).json() as Promise<{ item?: unknown; data?: unknown }>;
  const v4 = await read(`${FilmAPI.baseUrls.v4}films/${film.slug}`);
  const v5 = (await read(`${FilmAPI.baseUrls.v5}films/${film.slug}`)).item as { locations?: unknown; credits?: unknown };
  const recommended = await read(`${FilmAPI.baseUrls.v4}films/${film.slug}/recommendations?per_page=30&page=1`);
  return { ...v4, locations: v5.locations, credits: v5.credits, suggestedFilms: recommended.data };
}
