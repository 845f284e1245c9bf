// @vitest-environment node
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import startSandbox, { type Sandbox } from './server.ts';
import type { SandboxAddresses } from './addresses.ts';
import { TEST_POSITION } from './fixtures/places.ts';
import { CLIENT_ID, PHONE_REDIRECT, SECOND_ACCOUNT, TEST_ACCOUNT } from './services/accountTokens.ts';
import { API_KEY } from './services/shared.ts';

/**
 * One sandbox serves the whole file, so its records and settings carry over from test to test.
 * Several tests compare a complete record list or the first record, for example exactly three
 * newsletter calls, which holds only while no earlier test calls the same service.
 */
let sandbox: Sandbox;
/**
 * Filled in before the first test but after the test tables are built. Anything that reads it has
 * to do so inside a function; the rows of an it.each table are evaluated too early and would find
 * it undefined.
 */
let a: SandboxAddresses;

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the addresses are known only once
  // the sandbox has started and are read from it on the next line.
  sandbox = await startSandbox({ port: 0 });
  a = sandbox.addresses;
});
// The arrow returns what close gives back, so if that is a promise Vitest waits for it.
afterAll(() => sandbox.close());

type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

async function json(url: string, init?: RequestInit): Promise<Json> {
  // Accepts status 200 alone and passes the address as the assertion message, so a failure inside
  // a Promise.all shows which request it was. Tests that expect a refusal or need headers call
  // fetch directly instead.
  const res = await fetch(url, init);
  expect(res.status, url).toBe(200);
  return res.json();
}

/**
 * Functions rather than constants, because the base address exists only after beforeAll has run.
 */
const v4 = (path: string) => `${a.FilmAPI.baseUrls.v4}${path}`;
const v5 = (path: string) => `${a.FilmAPI.baseUrls.v5}${path}`;

async function allFilmSlugs(): Promise<string[]> {
  // An empty query with a page size of 1000 brings the film list in one request; this holds as
  // long as the films fit on that single page.
  const body = await json(v5('works?query=&page=1&size=1000&collection=varnel/public&category=film'));
  return body.items.map((item: Json) => item.slug);
}

describe('film API version 4', () => {
  it('serves every film with the fields film normalisation reads', async () => {
    const slugs = await allFilmSlugs();
    // The loop below would pass on an empty list, so the minimum count is what gives its checks
    // weight.
    expect(slugs.length).toBeGreaterThanOrEqual(40);
    const films = await Promise.all(slugs.map((slug) => json(v4(`films/${slug}?locale=fr&timestamp=1`))));
    for (const film of films) {
      // Two digits are required in each part: PT01:32:05 matches, while the common ISO form
      // PT1H32M5S does not.
      expect(film.time).toMatch(/^PT\d\d:\d\d:\d\d$/);
      // Object.keys keeps insertion order and toEqual compares by position, so English has to come
      // before French here.
      expect(Object.keys(film.captions_vtt)).toEqual(['en', 'fr']);
      expect(film.mobile_versions).toBeTypeOf('object');
      // Both sides are sorted because only the set of names must agree. The quality list is copied
      // first: sorting it in place would move 'hls-low' behind '720p' by itself, and the next
      // check on the last element would no longer test the order the service sent.
      expect(Object.keys(film.mobile_versions).sort()).toEqual([...film.mobile_ordered_available_quality].sort());
      if (film.mobile_ordered_available_quality.includes('hls-low')) expect(film.mobile_ordered_available_quality.at(-1)).toBe('hls-low');
      expect(film.director.length).toBeGreaterThan(0);
      for (const w of film.trigger_warnings) expect(Object.keys(w).sort()).toEqual(['description', 'display_time', 'rank', 'title']);
    }
    // Splits the films by what can be played: those with the adaptive stream, those among them
    // that also have a 720p file, and those that have only a trailer for now.
    const hls = films.filter((f) => f.mobile_versions['hls-low']);
    const downloadable = hls.filter((f) => f.mobile_versions['720p']);
    // The date is compared as text, which works for dates that begin with a four-digit year:
    // '2091-01-01' sorts after '2090'. A film without a release date compares as false and counts
    // here only if it lacks the stream.
    const trailerOnly = films.filter((f) => !f.mobile_versions['hls-low'] || f.release_start > '2090');
    expect(downloadable.length).toBeGreaterThan(5);
    // The downloadable films are a subset of the streamed ones, so a positive difference means
    // that at least one film can be streamed but has no 720p file.
    expect(hls.length - downloadable.length).toBeGreaterThan(0);
    // every is true for an empty list, so this check means something only together with the count
    // after it.
    expect(trailerOnly.every((f) => Object.keys(f.trailer).length > 0)).toBe(true);
    expect(trailerOnly.length).toBeGreaterThan(2);
    expect(films.some((f) => f.dv)).toBe(true);
    // Requires a film whose first two warnings arrive in descending rank, so the catalogue holds a
    // case where the order of arrival is not the order of rank.
    expect(films.some((f) => f.trigger_warnings.length > 1 && f.trigger_warnings[0].rank > f.trigger_warnings[1].rank)).toBe(true);
    expect(films.some((f) => f.pg_rating && f.warning)).toBe(true);
    // The stream address carries the quality segment that the app rewrites to the adaptive playlist.
    expect(hls.some((f) => /\/protocol\/https\/flavorParamId\/[^/]+\/video\.m3u8$/.test(f.mobile_versions['hls-low']['16/9'].url))).toBe(true);
    const withExtras = films.find((f) => f.making_ofs);
    expect(withExtras?.making_ofs[0].hls_url).toMatch(/a\.m3u8$/);
    // Picks an interview that carries no stream address of its own. The address has to be fetched
    // with a second request by slug, which the next lines make.
    const bySlug = withExtras?.interviews.find((e: Json) => !e.hls_url);
    const stream = await json(v4(`interviews/${bySlug.slug}/stream?streamType=interviews&slug=${bySlug.slug}`));
    expect(stream.hls).toMatch(/\.m3u8$/);
    // At least one clip has neither a slug nor a stream address, so neither of the two ways above
    // leads to a stream for it.
    expect(withExtras?.clips.some((e: Json) => !e.slug && !e.hls_url)).toBe(true);
  });

  it('answers the home widgets: featured walls and channel sections per language', async () => {
    const names = ['homepage-wall-en', 'animation_wall_fr', 'docs_wall_en', 'home_channels_en', 'animation_channels_fr', 'documentary_channels_en'];
    // The empty slot skips the documentary wall, and the names after the fourth are not bound at
    // all. They are still requested, and json fails the test if one of them does not answer 200.
    const [home, animationWall, , channels] = await Promise.all(names.map((n) => json(v4(`widgets/${n}/detailed?types=film,series,collection&widget_slug=${n}&include_channels=true`))));
    // The first wall item has no object_type while the three after it do, so a reader of the wall
    // has to cope with an item that does not name its type.
    expect(home.items[0].object_type).toBeUndefined();
    expect(home.items.slice(1).map((i: Json) => i.object_type)).toEqual(['film', 'series', 'collection']);
    expect(animationWall.items[0]).toMatchObject({ object_type: 'channel', slug: 'animation' });
    expect(channels.meta.media.original_url).toContain('{path}');
    const section = channels.items[0];
    expect(Object.keys(section)).toEqual(expect.arrayContaining(['slug', 'title', 'description', 'thumbnail', 'items']));
    expect(section.items[0]).toMatchObject({ description: expect.any(String), story_art_horizontal: expect.stringMatching(/\.png$/) });
    expect(section.items.some((f: Json) => f.trailer.hls)).toBe(true);
    expect((await fetch(v4('widgets/no_such_widget_en/detailed'))).status).toBe(404);
  });

  it.each([
    ['trending/?language=en&size=30&per_page=30&page=1'],
    ['films/${slug}/recommendations?per_page=30&page=1'],
    ['channels/animation/films?channel=animation&locale=fr&per_page=100&inPage=1'],
    ['channels?language=fr'],
  ])('answers the list %s as {page, pages, per_page, count, data}', async (path) => {
    // The table holds the literal text ${slug} in plain quotes, because no film is known when the
    // table is built. It is replaced here with the first film's slug; paths without it pass
    // through unchanged.
    const [slug] = await allFilmSlugs();
    const body = await json(v4(path.replace('${slug}', slug)));
    expect(body).toMatchObject({ page: 1, pages: expect.any(Number), per_page: expect.any(Number), count: expect.any(Number) });
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data[0].slug).toBeTypeOf('string');
  });

  it('subscribes to the newsletter with the key, and refuses a wrong key or address', async () => {
    // Gives back the raw response, since two of the three calls are meant to fail and json would
    // reject them.
    const post = (key: string, email: string) =>
      fetch(v4(`newsletters/bulletin_tamrin/subscriptions?api_key=${key}&newsletter=bulletin_tamrin`), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, newsletter: 'bulletin_tamrin' }),
      });
    expect(await (await post(API_KEY, 'reader@example.test')).json()).toMatchObject({ status: 'success' });
    expect((await post('wrong', 'reader@example.test')).status).toBe(403);
    expect((await post(API_KEY, 'not-an-address')).status).toBe(400);
    const records = await json(`${a.control}records/newsletter`);
    // Refused calls are recorded as well, in the order they came in: accepted, wrong key, bad
    // address.
    expect(records.map((r: Json) => r.status)).toEqual([200, 403, 400]);
    expect(records[0].body).toEqual({ email: 'reader@example.test', newsletter: 'bulletin_tamrin' });
  });
});

describe('texts as services send them', () => {
  // Matches named entities in lower case and decimal ones, such as &amp; or &#8217;, but not
  // hexadecimal ones such as &#x2019;. Neither pattern has the g flag, so test keeps no position
  // between calls and the same object can be reused for each title.
  const entity = /&(?:[a-z]+|#\d+);/;
  const emphasis = /<em>.+<\/em>/;

  // The app's browser tests look for these on the home screen's first carousels.
  it.each(['en', 'fr'] as const)('holds an entity in a trending title, markup and entities in a first-page post (%s)', async (lang) => {
    const trending = await json(`${a.FilmAPI.baseUrls.v4}trending/?language=${lang}&page=1`);
    expect(trending.data.some((work: Json) => entity.test(work.title))).toBe(true);
    const posts = await json(`${a.BaseBlogAPI[lang]}posts/?categories_exclude=65,350&page=1&per_page=10&_embed=true`);
    // One and the same title has to hold both the markup and the entity; two posts with one each
    // would not do.
    const marked = posts.filter((p: Json) => emphasis.test(p.title.rendered) && entity.test(p.title.rendered));
    expect(marked.length).toBeGreaterThan(0);
    for (const post of marked) {
      expect(post.excerpt.rendered).toMatch(emphasis);
      expect(post.excerpt.rendered).toMatch(entity);
    }
  });
});

describe('public API version 5', () => {
  it('serves films, series and collections with image templates', async () => {
    const [slug] = await allFilmSlugs();
    const film = await json(v5(`films/${slug}`));
    for (const template of [film.meta.media.original_url, film.meta.media.thumbnail_url]) expect(template).toContain('{path}');
    expect(film.meta.media.thumbnail_url).toContain('{width}x{height}');
    // The thumbnail is a path that begins with works/, not a full address, so it needs one of the
    // templates checked above to become one.
    expect(film.item).toMatchObject({ slug, duration: expect.any(Number), thumbnail: expect.stringMatching(/^works\//) });
    expect(film.item.credits.length).toBeGreaterThan(1);

    const home = await json(v4('widgets/home_channels_en/detailed'));
    // There is no fallback if the section is missing: find gives undefined and the test stops here
    // with a type error.
    const parents = home.items.find((s: Json) => s.slug === 'series-and-collections').items;
    expect(parents.filter((p: Json) => p.type === 'series')).toHaveLength(3);
    expect(parents.filter((p: Json) => p.type === 'collection')).toHaveLength(2);
    for (const p of parents) {
      // The item type is singular but the path is plural. Only 'collection' changes its form, to
      // 'collections'; 'series' is the same in both.
      const body = await json(v5(`${p.type === 'series' ? 'series' : 'collections'}/${p.slug}?locale=en&collection=varnel/public`));
      expect(body.item.category).toBe(p.type);
      expect(body.item.seasons.length).toBeGreaterThanOrEqual(2);
      for (const season of body.item.seasons) expect(season.episodes.every((e: Json) => e.slug && e.thumbnail && e.duration > 0)).toBe(true);
      // Follows the link the other way: the first episode of the first season is fetched as a film
      // and has to name this parent under part_of, in the list that fits the parent's type.
      const episode = await json(v4(`films/${body.item.seasons[0].episodes[0].slug}?locale=en`));
      expect(episode.part_of[p.type === 'series' ? 'series' : 'collections']).toContainEqual({ slug: p.slug });
    }
  });

  it('searches works by text with mixed-media templates, and films by place nearest first', async () => {
    const all = await json(v5('works?query=&page=1&size=1000&collection=varnel/public'));
    // Comparing sets checks two things at once: each of the four categories occurs, and no fifth
    // one does.
    expect(new Set(all.items.map((i: Json) => i.category))).toEqual(new Set(['film', 'series', 'collection', 'interactive']));
    expect(all.meta.mixed_media.thumbnail_url.series).toContain('{path}');
    const french = await json(v5('works?query=&page=1&size=1000&collection=varnel/public&language=fr'));
    // Interactive works are exempt from the language filter and come back whatever language is
    // asked for.
    expect(french.items.every((i: Json) => i.category === 'interactive' || i.cataloging_language === 'fr')).toBe(true);
    // Takes the last word of a title that is known to exist, so the search should find at least
    // that work. Finding fewer works than the whole list shows that the query really filters.
    const word = all.items[0].title.split(' ').at(-1);
    const found = await json(v5(`works?query=${encodeURIComponent(word)}&page=1&size=1000`));
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.length).toBeLessThan(all.items.length);

    const { latitude, longitude } = TEST_POSITION;
    const near = await json(v5(`works?location=${latitude},${longitude},100km&page=1&size=500&collection=varnel/public&sort=distance&language=en&category=film`));
    expect(near.items.length).toBeGreaterThan(0);
    expect(near.meta.media.original_url).toContain('{path}');
    // A film can have several places, and the nearest one decides its position in the list. The
    // distance is in plain degrees, not kilometres, and serves only to compare films with each
    // other.
    const nearest = (item: Json) => Math.min(...item.locations.map((l: Json) => Math.hypot(l.latitude - latitude, l.longitude - longitude)));
    const distances = near.items.map(nearest);
    // Sorts a copy, since sorting the list itself would compare it with itself. The comparator is
    // needed because the default sort compares numbers as text and would put 10 before 9.
    expect(distances).toEqual([...distances].sort((x, y) => x - y));
  });
});

describe('interactive catalogue', () => {
  it('serves the list and each project, in every phase, with store links', async () => {
    const list = await json(`${a.InteractiveAPI.baseUrls.url}project/list.json?timestamp=1`);
    expect(new Set(list.projects.map((p: Json) => p.phase))).toEqual(new Set([1, 2, 3]));
    expect(list.types[0]).toMatchObject({ id: expect.any(Number), en: expect.any(String), fr: expect.any(String) });
    // Some project is available on mobile without any store links in the list, so a missing stores
    // field must not be read as not being mobile.
    expect(list.projects.some((p: Json) => !p.stores && p.mobile)).toBe(true);
    const project = await json(`${a.InteractiveAPI.baseUrls.url}project/${list.projects[0].id}.json?project_id=${list.projects[0].id}`);
    expect(project.project_id).toBe(list.projects[0].id);
    expect(project.engagement.download.stores[0]).toMatchObject({ name: expect.any(String), url: { en: expect.any(String), fr: expect.any(String) } });
    expect(project.modules.map((m: Json) => m.type)).toEqual(['story', 'related']);
    // An unknown project answers 403, not the 404 that an unknown widget gives.
    expect((await fetch(`${a.InteractiveAPI.baseUrls.url}project/999999.json`)).status).toBe(403);
  });
});

describe('blog', () => {
  // Returns the response unread, because the totals are in the headers and one test needs the body
  // of an error.
  const posts = (lang: 'en' | 'fr', query: string) => fetch(`${a.BaseBlogAPI[lang]}posts/?${query}`);

  it('pages the posts of each language without the excluded categories, counting them in headers', async () => {
    for (const lang of ['en', 'fr'] as const) {
      // Here the excluded categories come as a repeated array parameter, further down as one
      // comma-separated value. Both spellings have to filter alike.
      const res = await posts(lang, 'categories_exclude[]=65&categories_exclude[]=350&page=1&per_page=12&_embed=true');
      expect(res.headers.get('x-wp-total')).toBe('30');
      // 30 posts at 12 a page fill two pages and leave 6 for a third, which is the length checked
      // below for page 3.
      expect(res.headers.get('x-wp-totalpages')).toBe('3');
      // In a browser, script can read these headers across origins only if the server exposes
      // them. Node's fetch does not enforce that, so the header is checked by hand.
      expect(res.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
      const list = await res.json();
      expect(list).toHaveLength(12);
      expect(list.every((p: Json) => !p.categories.includes(65) && !p.categories.includes(350))).toBe(true);
    }
    // An empty exclusion filters nothing: 34 posts, against 30 with the two categories left out.
    const unfiltered = await posts('en', 'categories_exclude=&page=1&per_page=12');
    expect(unfiltered.headers.get('x-wp-total')).toBe('34');
    const last = await (await posts('fr', 'categories_exclude=65,350&page=3&per_page=12&_embed=true')).json();
    expect(last).toHaveLength(6);
    // A page past the last is an error with its own code, not an empty list, so a reader that
    // pages until nothing is left has to stop at the page total or handle the 400.
    const beyond = await posts('fr', 'categories_exclude=65,350&page=4&per_page=12');
    expect(beyond.status).toBe(400);
    expect((await beyond.json()).code).toBe('rest_post_invalid_page_number');
  });

  it('embeds authors and featured media only when asked', async () => {
    // Asks for 34 posts because that is the full English count, so the rarer kinds of featured
    // media looked for below cannot fall on another page.
    const embedded = await (await posts('en', 'page=1&per_page=34&_embed=true')).json();
    const author = embedded[0]._embedded.author[0];
    expect(author.avatar_urls['48']).toMatch(/\.png$/);
    // The three checks that follow need a post of each kind: a picture with sizes, a picture with
    // only its source address, and no picture at all. The optional index turns a missing list into
    // undefined.
    const media = embedded.map((p: Json) => p._embedded['wp:featuredmedia']?.[0]);
    expect(media.some((m: Json) => m?.media_details?.sizes?.medium?.source_url)).toBe(true);
    expect(media.some((m: Json) => m && !m.media_details && m.source_url)).toBe(true);
    expect(media.some((m: Json) => !m)).toBe(true);
    const plain = await (await posts('en', 'page=1&per_page=5')).json();
    expect(plain[0]._embedded).toBeUndefined();
    expect(plain[0].title.rendered).toBeTypeOf('string');
  });
});

describe('events feeds', () => {
  // Reads an item's embedded object as the app does: after "custom_obj", on the same line, from
  // the first ">{" up to the first "}".
  function embedded(description: string): Json {
    const line = description.split('\n').find((l) => l.includes('custom_obj'))!;
    const after = line.slice(line.indexOf('custom_obj'));
    // Adding 1 moves from the '>' to the brace. In custom_obj">{"town":"X"}, the pair '>{' is
    // found at 11, so the start is 12.
    const start = after.indexOf('>{') + 1;
    // The slice ends at the first closing brace, so the object has to be flat. A nested object, or
    // a brace inside a value, would cut the text short and make JSON.parse throw.
    return JSON.parse(after.slice(start, after.indexOf('}', start) + 1));
  }

  it.each([['en' as const], ['fr' as const]])('serves RSS 2.0 in %s with the event object and picture in each description', async (lang) => {
    const res = await fetch(`${a.EventsRSS[lang]}?timestamp=1`);
    expect(res.headers.get('content-type')).toContain('xml');
    const xml = await res.text();
    expect(xml).toMatch(/^<\?xml[^>]*>\s*<rss version="2.0"/);
    // The lazy group ends each match at its own CDATA close instead of running on to the last one,
    // and [\s\S] lets it cross line breaks, which a dot would not. Descriptions outside CDATA are
    // not counted.
    const descriptions = [...xml.matchAll(/<description><!\[CDATA\[([\s\S]*?)\]\]><\/description>/g)].map((m) => m[1]);
    expect(descriptions.length).toBeGreaterThan(8);
    const objects = descriptions.map(embedded);
    for (const object of objects) expect(Object.keys(object)).toEqual(expect.arrayContaining(['location_name', 'town', 'latitude', 'longitude', 'event_dates', 'event_times']));
    expect(objects.some((o) => o.latitude === '0')).toBe(true);
    // Coordinates arrive as text, so they are converted before the arithmetic, and events with
    // latitude '0' are left out first. The radius is half a degree, not a distance in kilometres.
    const near = objects.filter((o) => o.latitude !== '0' && Math.hypot(Number(o.latitude) - TEST_POSITION.latitude, Number(o.longitude) - TEST_POSITION.longitude) < 0.5);
    expect(near.length).toBeGreaterThanOrEqual(3);
    // match gives null when nothing is found, hence the empty list as fallback. At least one
    // description has to hold exactly two pictures.
    expect(descriptions.some((d) => (d.match(/<img src="/g) ?? []).length === 2)).toBe(true);
    // The spaces around the hyphen matter: a range written with ' - ' matches, while the hyphens
    // inside a date such as 2030-03-04 do not.
    expect(objects.some((o) => / - /.test(o.event_dates))).toBe(true);
  });
});

describe('player statistics', () => {
  it('records the multipart fields in the order sent', async () => {
    const form = new FormData();
    // A list of pairs rather than an object, so that the same value both fills the form in order
    // and serves as the expected record.
    const fields = [['api_key', API_KEY], ['event_value', 'start'], ['platform', 'android'], ['url', `${a.StatisticsAPI.baseFilmUrl.fr}s/`], ['user', '-1'], ['work_slug', 's'], ['work_type', 'film'], ['labels', '{"p_id":"x"}']];
    for (const [name, value] of fields) form.append(name, value);
    // No Content-Type is set on purpose: fetch writes it from the FormData together with the
    // boundary, and a header set by hand would lack that boundary.
    const res = await fetch(`${a.StatisticsAPI.statUrl}play-control/?api_key=${API_KEY}&timestamp=1`, { method: 'POST', body: form });
    expect(res.ok).toBe(true);
    const [record] = await json(`${a.control}records/statistics`);
    expect(record).toMatchObject({ eventType: 'play-control', fields });
  });
});

describe('sign-in', () => {
  const redirect = PHONE_REDIRECT;

  // PKCE asks for 43 to 128 characters; this one has 54.
  const verifier = 'a-verifier-of-the-length-that-pkce-asks-for-0123456789';
  // The S256 challenge is the hash of the verifier. 32 bytes in base64url without padding make 43
  // characters, the shortest length allowed.
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  const authorizeParams = (redirectUri = redirect) =>
    new URLSearchParams({ client_id: CLIENT_ID, redirect_uri: redirectUri, response_type: 'code', scope: 'openid', state: 'st', code_challenge: challenge, code_challenge_method: 'S256' });

  // Plays the browser's part: it loads the sign-in page, posts the same parameters back with the
  // credentials, and reads the code from the redirect. The code can be exchanged once, so a test
  // that needs two exchanges has to call this twice.
  async function authorizationCode(account: { username: string; password: string } = TEST_ACCOUNT, redirectUri = redirect): Promise<string> {
    const params = authorizeParams(redirectUri);
    const page = await fetch(`${a.AuthConfig.authorizationEndpoint}?${params}`);
    expect(await page.text()).toContain('<form method="post">');
    const form = new URLSearchParams({ ...Object.fromEntries(params), username: account.username, password: account.password, action: 'sign-in' });
    // With redirect set to manual, Node hands over the 302 and its Location header. Otherwise
    // fetch would try to follow the redirect to the app's address and the code would be lost.
    const answer = await fetch(a.AuthConfig.authorizationEndpoint, { method: 'POST', body: form, redirect: 'manual' });
    expect(answer.status).toBe(302);
    const location = new URL(answer.headers.get('location')!);
    expect(location.searchParams.get('state')).toBe('st');
    return location.searchParams.get('code')!;
  }

  // Gives back the raw response because many callers expect a refusal. The redirect address sent
  // here is the one the code was asked for with, so a test that changes one passes the same value
  // to both.
  const exchange = (code: string, codeVerifier = verifier, redirectUri = redirect) =>
    fetch(a.AuthConfig.tokenEndpoint, {
      method: 'POST',
      body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, client_id: CLIENT_ID, code_verifier: codeVerifier }),
    });
  // Each successful call spends the token it is given. To go on, a caller has to use the refresh
  // token from the answer.
  const refresh = (refreshToken: string) =>
    fetch(a.AuthConfig.tokenEndpoint, { method: 'POST', body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken, client_id: CLIENT_ID }) });

  async function signIn(account: { username: string; password: string } = TEST_ACCOUNT): Promise<Json> {
    const answer = await exchange(await authorizationCode(account));
    expect(answer.status).toBe(200);
    return answer.json();
  }

  it('describes itself in its discovery document', async () => {
    const discovery = await json(`${a.AuthConfig.issuer}/.well-known/openid-configuration`);
    expect(discovery).toMatchObject({
      issuer: a.AuthConfig.issuer,
      authorization_endpoint: a.AuthConfig.authorizationEndpoint,
      token_endpoint: a.AuthConfig.tokenEndpoint,
      revocation_endpoint: a.AuthConfig.revocationEndpoint,
      code_challenge_methods_supported: ['S256'],
    });
  });

  // Each row alters an otherwise valid request so that one rule alone is broken. The plain row
  // uses the 54-character verifier, which is long enough; 129 characters is one over the limit;
  // and the last row keeps 43 characters but ends in '+', which is not allowed.
  it.each([
    ['the plain method', { code_challenge: verifier, code_challenge_method: 'plain' }],
    ['no method, which would mean plain', { code_challenge_method: '' }],
    ['a challenge too short', { code_challenge: 'abcde' }],
    ['a challenge too long', { code_challenge: 'a'.repeat(129) }],
    ['a challenge of other characters', { code_challenge: `${challenge.slice(0, 42)}+` }],
  ])('refuses a sign-in with %s, shown and posted', async (_case, change) => {
    const params = authorizeParams();
    for (const [name, value] of Object.entries(change)) {
      // An empty value in the table means that the parameter is left out, not sent empty.
      if (value) params.set(name, value);
      else params.delete(name);
    }
    expect((await fetch(`${a.AuthConfig.authorizationEndpoint}?${params}`)).status).toBe(400);
    // The password is right, so the refusal can only come from the changed parameter. Posting
    // directly shows that the check does not depend on having loaded the page first.
    const form = new URLSearchParams({ ...Object.fromEntries(params), username: TEST_ACCOUNT.username, password: TEST_ACCOUNT.password, action: 'sign-in' });
    const posted = await fetch(a.AuthConfig.authorizationEndpoint, { method: 'POST', body: form, redirect: 'manual' });
    expect(posted.status).toBe(400);
    expect(posted.headers.get('location')).toBeNull();
  });

  it('takes a code for 60 s after the sign-in, not longer', async () => {
    // Only Date is faked; timers keep running, so the requests still complete. The test relies on
    // the sandbox reading the clock of this same process.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2030-03-04T10:00:00Z'));
      // Two codes are issued at the same moment because an exchange spends its code. One is used
      // exactly 60.000 s later and still accepted, the other 1 ms after that and refused, so the
      // limit itself is included.
      const late = await authorizationCode();
      const inTime = await authorizationCode();
      vi.setSystemTime(new Date('2030-03-04T10:01:00Z'));
      expect((await exchange(inTime)).status).toBe(200);
      vi.setSystemTime(new Date('2030-03-04T10:01:00.001Z'));
      expect(await (await exchange(late)).json()).toEqual({ error: 'invalid_grant' });
    } finally {
      // In a finally block so that a failed assertion does not leave the later tests running in
      // 2030, where token times would be wrong.
      vi.useRealTimers();
    }
  });

  it('revokes what a code gave when the code comes again', async () => {
    const code = await authorizationCode();
    const tokens = await (await exchange(code)).json();
    // A function, so that each call asks the service again with the same token: 200 before the
    // code is repeated, 401 after. The path has 'unused' where an account would stand; the bearer
    // token is what counts.
    const rentals = () => fetch(v4('accounts/unused/active-rentals'), { headers: { Authorization: `Bearer ${tokens.id_token}` } });
    expect((await rentals()).status).toBe(200);
    expect(await (await exchange(code)).json()).toEqual({ error: 'invalid_grant' });
    expect((await rentals()).status).toBe(401);
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
  });

  it('gives tokens for a code only with its PKCE verifier, and only once', async () => {
    const code = await authorizationCode();
    // This verifier has 52 characters, a valid length, so it fails because it does not match the
    // challenge and not because of its form.
    const wrong = await exchange(code, 'another-verifier-of-the-length-that-pkce-asks-for-01');
    expect(await wrong.json()).toEqual({ error: 'invalid_grant' });
    // The failed attempt spent the code.
    expect((await exchange(code)).status).toBe(400);
    const withoutChallenge = new URLSearchParams({ client_id: CLIENT_ID, redirect_uri: redirect, response_type: 'code', scope: 'openid' });
    expect((await fetch(`${a.AuthConfig.authorizationEndpoint}?${withoutChallenge}`)).status).toBe(400);
  });

  it('rotates refresh tokens: each serves once, the answer carries the next, and a spent one coming again revokes them all', async () => {
    const tokens = await signIn();
    // Builds a chain of three refresh tokens: the first two are spent and the third is still
    // unused when the first one comes again below.
    const next = await (await refresh(tokens.refresh_token)).json();
    expect(next).toMatchObject({ id_token: expect.any(String), refresh_token: expect.any(String) });
    expect(next.refresh_token).not.toBe(tokens.refresh_token);
    const last = await (await refresh(next.refresh_token)).json();
    const rentals = () => fetch(v4('accounts/unused/active-rentals'), { headers: { Authorization: `Bearer ${last.id_token}` } });
    expect((await rentals()).status).toBe(200);
    // Another sign-in of the same account is another grant, which stays.
    const other = await signIn();

    // Repeating the first, long spent token is what triggers the revocation, so this has to come
    // before the next two checks. They show that the unused last token and its ID token fail as
    // well.
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
    expect((await refresh(last.refresh_token)).status).toBe(400);
    expect((await rentals()).status).toBe(401);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it('revokes a refresh token with its grant, for the app client only, and takes unknown tokens without complaint', async () => {
    const revoke = (body: Record<string, string>) => fetch(a.AuthConfig.revocationEndpoint, { method: 'POST', body: new URLSearchParams(body) });
    const tokens = await signIn();
    // The refusal leaves the token as it was: the refresh a few lines below still works with it.
    expect((await revoke({ token: tokens.refresh_token, client_id: 'someone-else' })).status).toBe(401);
    expect((await revoke({ client_id: CLIENT_ID })).status).toBe(400);
    // An unknown token gets 200 like a known one, as the OAuth revocation standard has it, so a
    // client can sign out without checking whether its token is still alive.
    expect((await revoke({ token: 'never-given', client_id: CLIENT_ID })).status).toBe(200);
    const next = await (await refresh(tokens.refresh_token)).json();

    expect((await revoke({ token: next.refresh_token, token_type_hint: 'refresh_token', client_id: CLIENT_ID })).status).toBe(200);
    expect((await refresh(next.refresh_token)).status).toBe(400);
    const rentals = await fetch(v4('accounts/unused/active-rentals'), { headers: { Authorization: `Bearer ${next.id_token}` } });
    expect(rentals.status).toBe(401);
    const records: Json[] = await json(`${a.control}records/signIn`);
    // This list covers the whole run so far, not just this test, so it stays at four entries only
    // while no earlier test calls the revocation address. The account is null where the token is
    // missing or unknown, but is named even when the client was refused.
    expect(records.filter((r) => r.endpoint === 'revoke').map((r) => [r.status, r.account])).toEqual([
      [401, TEST_ACCOUNT.username],
      [400, null],
      [200, null],
      [200, TEST_ACCOUNT.username],
    ]);
  });

  it('signs the test account in over OpenID Connect, and its ID token opens the rentals', async () => {
    const tokens = await signIn();
    // An ID token has three parts separated by dots, and the middle one holds the claims as
    // base64url JSON. The signature is not checked here.
    const payload = JSON.parse(Buffer.from(tokens.id_token.split('.')[1], 'base64url').toString());
    // exp is in seconds and Date.now in milliseconds, hence the factor of 1000. At least 3000 s
    // have to remain, which leaves ample room for a slow run within the 3600 s lifetime.
    expect(payload.exp * 1000).toBeGreaterThan(Date.now() + 3000 * 1000);
    const rentals = await json(v4('accounts/unused/active-rentals?timestamp=1'), { headers: { Authorization: `Bearer ${tokens.id_token}` } });
    expect(rentals.data[0]).toMatchObject({ film_slug: expect.any(String), film_title: expect.any(String), film_jacket: expect.stringMatching(/\.png$/) });
    const refused = await fetch(v4('accounts/unused/active-rentals'), { headers: { Authorization: 'Bearer forged' } });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toHaveProperty('error');

    // This setting stays in the sandbox after the test. Refreshes give no ID token until the test
    // on account settings turns it on again, so a test placed between the two must not count on
    // one.
    await json(`${a.control}signin`, { method: 'POST', body: JSON.stringify({ refreshGivesIdToken: false }) });
    const refreshed = await (await refresh(tokens.refresh_token)).json();
    expect(refreshed.id_token).toBeUndefined();
  });

  it('refuses a wrong password and sends a cancel back to the app as access_denied', async () => {
    // Has no state parameter, which is why the cancel address below is expected to carry the error
    // and nothing else.
    const base = { client_id: CLIENT_ID, redirect_uri: redirect, response_type: 'code', scope: 'openid', code_challenge: challenge, code_challenge_method: 'S256' };
    const wrong = await fetch(a.AuthConfig.authorizationEndpoint, { method: 'POST', body: new URLSearchParams({ ...base, username: TEST_ACCOUNT.username, password: 'no', action: 'sign-in' }) });
    expect(wrong.status).toBe(401);
    // A cancel needs no user name or password. The redirect is not followed, so that its target
    // can be compared as text.
    const cancel = await fetch(a.AuthConfig.authorizationEndpoint, { method: 'POST', body: new URLSearchParams({ ...base, action: 'cancel' }), redirect: 'manual' });
    expect(cancel.headers.get('location')).toBe(`${redirect}?error=access_denied`);
  });

  it('sends the browser back only to a redirect address registered for the client, exactly', async () => {
    const web = 'http://127.0.0.1:4999/oauth';
    // The only address registered beyond the app's own in this file. The addresses below differ
    // from one of these two in host, port, path, query or scheme.
    sandbox.registerRedirectUri(web);
    // Several of these would pass a looser comparison: the one with the trailing slash and the one
    // with a query both begin with the registered address, and localhost usually leads to the same
    // machine as 127.0.0.1.
    for (const wrong of [
      'https://elsewhere.example/oauth',
      'http://127.0.0.1:4999/oauth/',
      'http://127.0.0.1:4998/oauth',
      'http://localhost:4999/oauth',
      'http://127.0.0.1:4999/oauth?next=https://elsewhere.example/',
      'org.varnel.app://oauth/elsewhere',
      'org.varnel.app.elsewhere://oauth',
    ]) {
      const params = authorizeParams(wrong);
      const page = await fetch(`${a.AuthConfig.authorizationEndpoint}?${params}`);
      expect(page.status, wrong).toBe(400);
      expect(await page.text()).toContain('not registered');
      // Nor does a posted sign-in, with the right password, send the code there.
      const form = new URLSearchParams({ ...Object.fromEntries(params), username: TEST_ACCOUNT.username, password: TEST_ACCOUNT.password, action: 'sign-in' });
      const posted = await fetch(a.AuthConfig.authorizationEndpoint, { method: 'POST', body: form, redirect: 'manual' });
      expect(posted.status, wrong).toBe(400);
      expect(posted.headers.get('location')).toBeNull();
    }
    // The counterpart to the refusals: the exact address goes through both the sign-in and the
    // exchange, so the loop did not fail for some other reason.
    const code = await authorizationCode(TEST_ACCOUNT, web);
    expect((await exchange(code, verifier, web)).status).toBe(200);
  });

  it('keeps the settings and the records of each account apart, and names the subject a refresh is set to', async () => {
    const settings = (body: object) => json(`${a.control}signin`, { method: 'POST', body: JSON.stringify(body) });
    // Undoes the setting an earlier test left behind. Without ID tokens on refresh, the subjects
    // compared below could not be read.
    await settings({ refreshGivesIdToken: true });
    // Naming an account limits the change to it. The subject applies to refreshes only, so the
    // token from the sign-in itself still carries the account's real id.
    await settings({ account: SECOND_ACCOUNT.username, idTokenLifetimeSeconds: 20, refreshSubject: 'someone-else' });
    try {
      const subjectOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
      const second = await signIn(SECOND_ACCOUNT);
      const first = await signIn(TEST_ACCOUNT);
      expect(subjectOf(second.id_token)).toMatchObject({ sub: String(SECOND_ACCOUNT.userId), email: SECOND_ACCOUNT.username });
      // iat and exp are both in seconds, so their difference is the lifetime: 20 for the changed
      // account and 3600 for the other.
      expect(subjectOf(second.id_token).exp - subjectOf(second.id_token).iat).toBe(20);
      expect(subjectOf(first.id_token).exp - subjectOf(first.id_token).iat).toBe(3600);
      const refreshedSecond = await (await refresh(second.refresh_token)).json();
      const refreshedFirst = await (await refresh(first.refresh_token)).json();
      expect(subjectOf(refreshedSecond.id_token).sub).toBe('someone-else');
      expect(subjectOf(refreshedFirst.id_token).sub).toBe(String(TEST_ACCOUNT.userId));
      // A spent refresh token is refused, and the record says whose it was.
      expect((await refresh(second.refresh_token)).status).toBe(400);
      const records: Json[] = await json(`${a.control}records/signIn`);
      const tokenCalls = records.filter((r) => r.endpoint === 'token' && r.account === SECOND_ACCOUNT.username).map((r) => [r.grantType, r.status]);
      // Only the last three are compared, so earlier token calls by this account would not disturb
      // the check.
      expect(tokenCalls.slice(-3)).toEqual([['authorization_code', 200], ['refresh_token', 200], ['refresh_token', 400]]);
    } finally {
      // Runs even when an assertion fails, so that the short lifetime and the foreign subject do
      // not reach later tests.
      await settings({ account: SECOND_ACCOUNT.username, idTokenLifetimeSeconds: 3600, refreshSubject: null });
    }
  });

  it('runs the device authorization grant: pending until approved, then tokens', async () => {
    // A plain string body would be sent as text, so the form type is set by hand; with
    // URLSearchParams, fetch sets it itself.
    const form = (body: string) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    const code = await json(`${a.tvAuthAPI.url}authorize`, form(`client_id=${CLIENT_ID}&scope=openid&locale=en`));
    expect(Object.keys(code).sort()).toEqual(['device_code', 'expires_in', 'interval', 'user_code', 'verification_uri', 'verification_uri_complete']);
    const tokenBody = `client_id=${CLIENT_ID}&device_code=${code.device_code}&grant_type=urn%3Aietf%3Aparams%3Aoauth%3Agrant-type%3Adevice_code`;
    // Uses fetch because the pending answer has status 400, which json would reject.
    const pending = await fetch(`${a.tvAuthAPI.url}token`, form(tokenBody));
    expect(await pending.json()).toEqual({ error: 'authorization_pending' });
    // Stands in for the person who confirms on another screen. Approval goes by the short user
    // code, while the device keeps asking with its device code.
    await json(`${a.control}device/approve`, { method: 'POST', body: JSON.stringify({ user_code: code.user_code }) });
    // Sends the same body as before: a pending answer does not use up the device code.
    const tokens = await json(`${a.tvAuthAPI.url}token`, form(tokenBody));
    expect(tokens).toMatchObject({ access_token: expect.any(String), id_token: expect.any(String), refresh_token: expect.any(String), token_type: 'Bearer' });
    // The three records are the code request, the pending poll and the successful poll. The
    // approval is a control call and does not appear among them.
    expect((await json(`${a.control}records/deviceAuth`)).map((r: Json) => r.status)).toEqual([200, 400, 200]);
  });
});

describe('map tiles', () => {
  it('serves PNG tiles of the fixture area and no others', async () => {
    // Zoom 10 has 1024 columns and rows, counted from the west and from the north. Longitude
    // -73.57 gives (180 - 73.57) / 360 * 1024 = 302.7, so column 302. The equator lies at the top
    // edge of row 512, which puts row 700 in the south.
    const tile = (z: number, x: number, y: number) => fetch(a.mapTiles.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)));
    // Montreal at zoom 10.
    const montreal = await tile(10, 302, 365);
    expect(montreal.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a letter and is skipped.
    // Spreading makes a plain array, which toEqual can compare with the literal.
    expect([...new Uint8Array(await montreal.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The southern hemisphere, and a zoom level beyond those served.
    expect((await tile(10, 302, 700)).status).toBe(404);
    expect((await tile(19, 0, 0)).status).toBe(404);
  });
});

describe('geocoder', () => {
  it('turns place names into positions and positions into place names per language', async () => {
    const [montreal] = await json(`${a.geocoder}forward?address=montr%C3%A9al`);
    expect(montreal.position).toEqual({ lat: 45.5019, lng: -73.5674 });
    // A name that is not found gives an empty list with status 200, since json would fail on
    // another status.
    expect(await json(`${a.geocoder}forward?address=nowhere-at-all`)).toEqual([]);
    const places = await json(`${a.geocoder}reverse?lat=46.8&lng=-71.2&language=fr`);
    // The first place has no locality, so a reader has to search the list for one that does
    // instead of taking the first.
    expect(places[0].locality).toBeUndefined();
    expect(places.find((p: Json) => p.locality)).toMatchObject({ locality: 'Québec', adminArea: 'Québec' });
    expect(await json(`${a.geocoder}reverse?lat=0&lng=0&language=en`)).toEqual([]);
  });
});

describe('media and cross-origin access', () => {
  it('serves an HLS ladder over the quality caps with caption renditions, byte ranges of MP4 files and WebVTT captions', async () => {
    const master = await (await fetch(`${a.videoCdn}v/any-film/protocol/https/a.m3u8`)).text();
    // Lines ending in .m3u8 are the video variants. The caption playlists are named in quoted
    // attributes, so their lines are not picked up here.
    const variants = master.split('\n').filter((l) => l.endsWith('.m3u8'));
    const bandwidths = [...master.matchAll(/BANDWIDTH=(\d+)/g)].map((m) => Number(m[1]));
    // Every cap of the settings (1.5 to 25 Mbit/s) has a variant at or under it and one above it.
    for (const cap of [1500000, 3500000, 5000000, 8500000, 15000000, 25000000]) {
      // A cap needs a variant it lets through and one it cuts off; otherwise it would leave
      // nothing to play or make no difference. For 25000000 this means that the ladder goes beyond
      // 25 Mbit/s.
      expect(bandwidths.some((b) => b <= cap) && bandwidths.some((b) => b > cap)).toBe(true);
    }
    expect(variants).toHaveLength(7);
    // The dot does not cross line breaks, so each match stays within one tag. Group 1 is the
    // language and group 2 the address, which makes subtitles[1][2] the French playlist used next.
    const subtitles = [...master.matchAll(/TYPE=SUBTITLES.*LANGUAGE="(\w+)".*URI="([^"]+)"/g)];
    expect(subtitles.map((m) => m[1])).toEqual(['en', 'fr']);
    const rendition = await (await fetch(`${a.videoCdn}v/any-film/protocol/https/${subtitles[1][2]}`)).text();
    // The playlist names its caption file relative to itself, so the subs/ folder is put in front
    // of the name. The French sentence checked below shows that this is the right language.
    const cues = await (await fetch(`${a.videoCdn}v/any-film/protocol/https/subs/${rendition.split('\n').find((l) => l.endsWith('.vtt'))}`)).text();
    expect(cues).toContain('X-TIMESTAMP-MAP');
    expect(cues).toContain('La mire commence.');
    const variant = await fetch(`${a.videoCdn}v/any-film/protocol/https/${variants[2]}`);
    expect(variant.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const segment = (await variant.text()).split('\n').find((l) => l.endsWith('.ts'));
    // Segment names are relative to the variant's playlist, so the last part of its address is
    // replaced with the segment's name.
    const ts = await fetch(`${a.videoCdn}v/any-film/protocol/https/${variants[2].replace('video.m3u8', segment!)}`);
    expect(ts.headers.get('content-type')).toBe('video/mp2t');
    // Both ends of a byte range are included, so 0-99 means 100 bytes.
    const range = await fetch(`${a.videoCdn}mp4/any-film/q360.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(range.status).toBe(206);
    expect(range.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await range.arrayBuffer()).byteLength).toBe(100);
    const captions = await fetch(`${a.videoCdn}captions/any-film/fr.vtt`);
    expect(captions.headers.get('content-type')).toContain('text/vtt');
    expect(await captions.text()).toMatch(/^WEBVTT/);
    const picture = await fetch(`${a.imageCdn}resize/204x/works/x/thumbnail.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('answers preflight requests for the headers the app sends', async () => {
    // Node's fetch sends no preflight of its own, so the request a browser would make before the
    // real one is written out here.
    const res = await fetch(v4('trending/'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'cache-control,x-app-version,authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-app-version');
  });
});
