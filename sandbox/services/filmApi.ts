/**
 * The film API (v4): widgets, films, recommendations, trending, channels, newsletter
 * subscriptions, the signed-in user's rentals and the extras' streams. It answers on both
 * language hosts of the main site.
 */
import type http from 'node:http';
import type { FilmRecord } from '../fixtures/catalogue.ts';
import { answers, type Answer } from '../http.ts';
import { API_KEY, lang, type Route, type ServiceDeps } from './shared.ts';

/**
 * Answers from the catalogue, with the shapes helper turning its records into response bodies. The
 * routes are written with short patterns and get their common path prefix in one step at the end.
 * Two of them touch shared state: newsletter subscriptions are recorded, and the rentals route
 * checks its bearer token against state.tokens, which the account service fills when it issues
 * tokens. This list holds the only newsletter names a subscription may use.
 */
const newsletters = ['bulletin_varnel', 'bulletin_tamrin'];

export default function filmApiRoutes({ catalogue, answers: shapes, state }: ServiceDeps): Route[] {
  const films = catalogue.films;
  const film = (slug: string) => catalogue.filmsBySlug.get(slug);

  // Built once when the routes are created and keyed by group and slug, just as the stream route's
  // path names them. Extras without a slug get no entry.
  const extraStreams = new Map<string, string>();
  for (const f of films) for (const e of f.extras) if (e.slug) extraStreams.set(`${e.group}/${e.slug}`, `${shapes.hlsBase(`extra-${e.slug}`)}a.m3u8`);
  // Every parent gets a making-of stream here, whether or not the catalogue lists one as an extra.
  for (const p of catalogue.parents) extraStreams.set(`making_ofs/${p.slug}-making-of`, `${shapes.hlsBase(`extra-${p.slug}-making-of`)}a.m3u8`);

  // Gives the token after "Bearer ", or null when the header is missing or has another form.
  const bearer = (req: http.IncomingMessage): string | null => /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1] ?? null;

  // Each pattern must begin with ^, because the mapping at the end cuts off that first character
  // and puts the prefix in its place. The prefix's language group does not capture, so params[0]
  // is still the first group written here. Only the pattern's source is carried over, so flags
  // would be lost.
  const filmApiPaths: Route[] = [
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^widgets\/([^/]+)\/detailed$/,
      handle: ({ params }) => {
        const body = shapes.widget(params[0]);
        return body ? answers.json(body) : answers.notFound();
      },
    },
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^(films|series|collections)\/([^/]+)\/recommendations$/,
      handle: ({ params, query }) => {
        const list = shapes.recommendations(params[1], lang(query.get('locale') ?? query.get('language')));
        if (!list) return answers.notFound();
        const locale = lang(query.get('locale'));
        const works: unknown[] = list.map((f) => shapes.listedWork(f, locale));
        // For series and collections the other parents follow the films, leaving out the one asked
        // about. They are added before paging, so they count towards the pages.
        if (params[0] !== 'films') works.push(...catalogue.parents.filter((p) => p.slug !== params[1]).map((p) => shapes.listedParent(p, locale)));
        return answers.json(shapes.page(works, Number(query.get('page') ?? 1), Number(query.get('per_page') ?? 30)));
      },
    },
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^films\/([^/]+)$/,
      handle: ({ params, query }) => {
        const f = film(params[0]);
        return f ? answers.json(shapes.v4Film(f, lang(query.get('locale')))) : answers.notFound();
      },
    },
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^trending\/$/,
      handle: ({ query }) => {
        const locale = lang(query.get('language'));
        // The remainder gives a mixed order that is the same on every request: ids 1, 2 and 3
        // score 37, 31 and 25, so 3 comes first. The filter makes a new array, so sorting leaves
        // the catalogue's order alone.
        const ranked = films.filter((f) => f.partOf.series.length === 0).sort((x, y) => ((x.id * 37) % 43) - ((y.id * 37) % 43));
        const works: unknown[] = ranked.slice(0, 19).map((f) => shapes.listedWork(f, locale));
        // Puts the first parent in fourth place, after three films.
        works.splice(3, 0, shapes.listedParent(catalogue.parents[0], locale));
        const size = Number(query.get('per_page') ?? query.get('size') ?? 30);
        return answers.json(shapes.page(works, Number(query.get('page') ?? 1), size));
      },
    },
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^channels$/,
      handle: ({ query }) => {
        const locale = lang(query.get('language') ?? query.get('locale'));
        // The page and size are fixed, so paging parameters in the query have no effect.
        return answers.json(shapes.page(catalogue.channels.map((c) => shapes.channelRecord(c, locale)), 1, 100));
      },
    },
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^channels\/([^/]+)\/films$/,
      handle: ({ params, query }) => {
        const channel = catalogue.channels.find((c) => c.slug === params[0]);
        if (!channel) return answers.notFound();
        const locale = lang(query.get('locale'));
        // Slugs that match no film are dropped instead of failing the request.
        const list = channel.films.map((slug) => film(slug)).filter((f): f is FilmRecord => !!f).map((f) => shapes.listedWork(f, locale));
        return answers.json(shapes.page(list, Number(query.get('inPage') ?? query.get('page') ?? 1), Number(query.get('per_page') ?? 100)));
      },
    },
    {
      method: 'POST',
      role: 'filmApi',
      pattern: /^newsletters\/([^/]+)\/subscriptions$/,
      handle: ({ params, query, body }) => {
        // Stays empty when the body is not JSON; the e-mail address is then empty too and fails
        // its check below.
        let sent: Record<string, unknown> = {};
        try {
          sent = JSON.parse(body.toString('utf8') || '{}');
        } catch {
          // recorded as received; answered as a bad request below
        }
        const email = typeof sent.email === 'string' ? sent.email : '';
        let answer: Answer;
        // The first failure decides the status: the key, then the newsletter, then the address.
        if (query.get('api_key') !== API_KEY) answer = answers.json({ status: 'error', message: 'Invalid API key.' }, 403);
        else if (!newsletters.includes(params[0])) answer = answers.json({ status: 'error', message: 'Unknown newsletter.' }, 404);
        else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) answer = answers.json({ status: 'error', message: 'Invalid e-mail address.' }, 400);
        else answer = answers.json({ status: 'success', email, newsletter: params[0] });
        // Refused requests are recorded too, and raw keeps the text of a body that could not be
        // parsed.
        state.records.newsletter.push({ newsletter: params[0], query: [...query.entries()], body: sent, raw: body.toString('utf8'), status: answer.status });
        return answer;
      },
    },
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^accounts\/unused\/active-rentals$/,
      handle: ({ req, query }) => {
        const token = bearer(req);
        // The map holds expiry times in milliseconds. Access tokens and ID tokens are both entered
        // there, so either is accepted.
        const expiry = token ? state.tokens.get(token) : undefined;
        const valid = expiry !== undefined && expiry > Date.now();
        state.records.rentals.push({ authorization: req.headers.authorization ?? null, valid, query: [...query.entries()] });
        if (!valid) return answers.json({ error: 'invalid_token', detail: 'Authentication credentials were not provided or have expired.' }, 401);
        // The list is the same for every valid token. Times are relative to now: the first rental
        // began 1 hour ago and ends in 48, the second began 2 hours ago and ends in 47.
        const rentals = catalogue.rentals.map((slug, i) => {
          // Each rental slug must name a film in the catalogue, or the next line throws.
          const f = film(slug)!;
          const listed = shapes.listedWork(f, f.lang);
          return {
            film_slug: f.slug,
            film_title: f.title[f.lang],
            film_jacket: listed.jacket,
            film_url: listed.url,
            rented_at: new Date(Date.now() - (i + 1) * 3600000).toISOString(),
            expires_at: new Date(Date.now() + (48 - i) * 3600000).toISOString(),
          };
        });
        return answers.json(shapes.page(rentals, 1, 30));
      },
    },
    {
      method: 'GET',
      role: 'filmApi',
      pattern: /^([a-z_]+)\/([^/]+)\/stream$/,
      handle: ({ params }) => {
        const hls = extraStreams.get(`${params[0]}/${params[1]}`);
        return hls ? answers.json({ hls }) : answers.notFound();
      },
    },
  ];
  // The film API answers on both language hosts of the main site.
  const filmApi = filmApiPaths.map((r) => ({ ...r, pattern: new RegExp(`^/film-api/(?:en|fr)/api/v4/${r.pattern.source.slice(1)}`) }));

  return filmApi;
}
