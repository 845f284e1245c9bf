/**
 * The routes of every stand-in service. Each answers in the shape the producer's service sends;
 * the server around them adds CORS, the request log and the fault switches.
 */
import type http from 'node:http';
import crypto from 'node:crypto';
import path from 'node:path';
import fs from 'node:fs';
import type { Language, SandboxAddresses, SandboxRole } from './addresses.ts';
import type { Catalogue, FilmRecord } from './fixtures/catalogue.ts';
import type { Answers } from './fixtures/answers.ts';
import feedsFor from './fixtures/feeds.ts';
import places from './fixtures/places.ts';
import pictureFor from './fixtures/png.ts';
import tileFor from './fixtures/tiles.ts';
import { answers, formFields, mediaType, multipartFields, type Answer } from './http.ts';
import type { SandboxState } from './state.ts';

export interface Context {
  req: http.IncomingMessage;
  path: string;
  params: string[];
  query: URLSearchParams;
  pairs: [string, string][];
  body: Buffer;
}

export interface Route {
  method: 'GET' | 'POST';
  role: SandboxRole;
  pattern: RegExp;
  handle(ctx: Context): Answer | Promise<Answer>;
}

/** The film API's public access key, which the app sends as `api_key`. */
export const API_KEY = '5e0a2d94-6c3f-4a81-b7d0-f14e96a3c2b8';
/** The app's OAuth client identifier. */
export const CLIENT_ID = '572061';
/** The accounts the sign-in page accepts; tests that must not meet sign in with different ones. */
export const TEST_ACCOUNT = { username: 'viewer@example.test', password: 'sandbox-password', userId: 4242 } as const;
export const SECOND_ACCOUNT = { username: 'second.viewer@example.test', password: 'sandbox-password', userId: 4343 } as const;
const accounts: readonly { username: string; password: string; userId: number }[] = [TEST_ACCOUNT, SECOND_ACCOUNT];

/** Where the provider sends a phone back after sign-in: the app's own scheme. */
export const PHONE_REDIRECT = 'org.varnel.app://oauth';

const newsletters = ['bulletin_varnel', 'bulletin_tamrin'];

interface Deps {
  /** The redirect addresses registered for the app's client, matched exactly. */
  redirectUris: ReadonlySet<string>;
  addresses: SandboxAddresses;
  catalogue: Catalogue;
  answers: Answers;
  state: SandboxState;
  mediaDir: string;
}

const lang = (value: string | null | undefined): Language => (value === 'fr' ? 'fr' : 'en');

function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const x = Math.sin(aLat * rad) * Math.sin(bLat * rad) + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.cos((aLng - bLng) * rad);
  return (Math.acos(Math.min(1, x)) / rad) * 111.18957696;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

export default function serviceRoutes({ addresses: a, catalogue, answers: shapes, state, mediaDir, redirectUris }: Deps): Route[] {
  const feeds = feedsFor(a);
  const films = catalogue.films;
  const film = (slug: string) => catalogue.filmsBySlug.get(slug);
  const signingKey = crypto.randomBytes(32);

  const extraStreams = new Map<string, string>();
  for (const f of films) for (const e of f.extras) if (e.slug) extraStreams.set(`${e.group}/${e.slug}`, `${shapes.hlsBase(`extra-${e.slug}`)}a.m3u8`);
  for (const p of catalogue.parents) extraStreams.set(`making_ofs/${p.slug}-making-of`, `${shapes.hlsBase(`extra-${p.slug}-making-of`)}a.m3u8`);

  const bearer = (req: http.IncomingMessage): string | null => /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1] ?? null;

  const settingsOf = (username: string) => ({ ...state.signIn, ...state.accountSignIn.get(username) });
  const accountOf = (username: string) => accounts.find((known) => known.username === username) ?? TEST_ACCOUNT;

  function issueTokens(username: string, nonce: string | null, refreshing = false): Record<string, unknown> {
    const account = accountOf(username);
    const settings = settingsOf(account.username);
    const now = Math.floor(Date.now() / 1000);
    const lifetime = settings.idTokenLifetimeSeconds;
    const withIdToken = !refreshing || settings.refreshGivesIdToken;
    const subject = refreshing && settings.refreshSubject ? settings.refreshSubject : String(account.userId);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({ iss: a.AuthConfig.issuer, aud: CLIENT_ID, sub: subject, email: account.username, iat: now, exp: now + lifetime, ...(nonce ? { nonce } : {}) }),
    );
    const signature = base64url(crypto.createHmac('sha256', signingKey).update(`${header}.${payload}`).digest());
    const idToken = `${header}.${payload}.${signature}`;
    const accessToken = base64url(crypto.randomBytes(24));
    const refreshToken = base64url(crypto.randomBytes(24));
    const expires = (now + lifetime) * 1000;
    state.tokens.set(accessToken, expires);
    state.refreshTokens.set(refreshToken, { account: account.username, spent: false });
    const answer: Record<string, unknown> = { access_token: accessToken, token_type: 'Bearer', expires_in: lifetime, refresh_token: refreshToken, scope: 'openid' };
    if (withIdToken) {
      state.tokens.set(idToken, expires);
      answer.id_token = idToken;
    }
    return answer;
  }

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
        const ranked = films.filter((f) => f.partOf.series.length === 0).sort((x, y) => ((x.id * 37) % 43) - ((y.id * 37) % 43));
        const works: unknown[] = ranked.slice(0, 19).map((f) => shapes.listedWork(f, locale));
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
        const list = channel.films.map((slug) => film(slug)).filter((f): f is FilmRecord => !!f).map((f) => shapes.listedWork(f, locale));
        return answers.json(shapes.page(list, Number(query.get('inPage') ?? query.get('page') ?? 1), Number(query.get('per_page') ?? 100)));
      },
    },
    {
      method: 'POST',
      role: 'filmApi',
      pattern: /^newsletters\/([^/]+)\/subscriptions$/,
      handle: ({ params, query, body }) => {
        let sent: Record<string, unknown> = {};
        try {
          sent = JSON.parse(body.toString('utf8') || '{}');
        } catch {
          // recorded as received; answered as a bad request below
        }
        const email = typeof sent.email === 'string' ? sent.email : '';
        let answer: Answer;
        if (query.get('api_key') !== API_KEY) answer = answers.json({ status: 'error', message: 'Invalid API key.' }, 403);
        else if (!newsletters.includes(params[0])) answer = answers.json({ status: 'error', message: 'Unknown newsletter.' }, 404);
        else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) answer = answers.json({ status: 'error', message: 'Invalid e-mail address.' }, 400);
        else answer = answers.json({ status: 'success', email, newsletter: params[0] });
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
        const expiry = token ? state.tokens.get(token) : undefined;
        const valid = expiry !== undefined && expiry > Date.now();
        state.records.rentals.push({ authorization: req.headers.authorization ?? null, valid, query: [...query.entries()] });
        if (!valid) return answers.json({ error: 'invalid_token', detail: 'Authentication credentials were not provided or have expired.' }, 401);
        const rentals = catalogue.rentals.map((slug, i) => {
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

  function searchWorks(query: URLSearchParams): Answer {
    const text = fold(query.get('query') ?? '').trim();
    const language = query.get('language');
    const category = query.get('category');
    const size = Number(query.get('size') ?? 20);
    const pageNumber = Number(query.get('page') ?? 1);
    const locale = (own: Language): Language => (language === 'en' || language === 'fr' ? language : own);
    const matches = (titles: string[]) => !text || titles.some((t) => text.split(/\s+/).every((word) => fold(t).includes(word)));
    const inLanguage = (own: Language) => !(language === 'en' || language === 'fr') || own === language;
    const items: Record<string, unknown>[] = [];
    if (!category || category === 'film')
      for (const f of films) if (inLanguage(f.lang) && matches([f.title.en, f.title.fr])) items.push(shapes.v5Entry(f, locale(f.lang)));
    for (const p of catalogue.parents)
      if ((!category || category === p.kind) && inLanguage(p.lang) && matches([p.title.en, p.title.fr])) items.push(shapes.v5ParentEntry(p, locale(p.lang)));
    if (!category || category === 'interactive')
      for (const p of catalogue.projects) for (const l of ['en', 'fr'] as const) if (inLanguage(l) && matches([p.title[l]])) items.push(shapes.v5ProjectEntry(p, l));
    const start = (pageNumber - 1) * size;
    return answers.json({ items: items.slice(start, start + size), meta: { ...shapes.v5MixedMeta, total: items.length, page: pageNumber, size } });
  }

  function searchByLocation(query: URLSearchParams): Answer | null {
    const match = /^(-?[\d.]+),(-?[\d.]+),([\d.]+)km$/.exec(query.get('location') ?? '');
    if (!match) return null;
    const [lat, lng, radius] = match.slice(1).map(Number);
    const language = query.get('language');
    const size = Number(query.get('size') ?? 20);
    const near = films
      .filter((f) => !(language === 'en' || language === 'fr') || f.lang === language)
      .map((f) => ({ f, d: Math.min(...f.locations.map((p) => distanceKm(lat, lng, p.lat, p.lng))) }))
      .filter(({ d }) => d <= radius)
      .sort((x, y) => x.d - y.d)
      .slice(0, size)
      .map(({ f }) => shapes.v5Entry(f, language === 'fr' ? 'fr' : language === 'en' ? 'en' : f.lang));
    return answers.json({ items: near, meta: { ...shapes.v5Meta, total: near.length, page: 1, size } });
  }

  const publicApi: Route[] = [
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

  const interactive: Route[] = [
    {
      method: 'GET',
      role: 'interactive',
      pattern: /^\/interactive\/project\/list\.json$/,
      handle: () =>
        answers.json({
          projects: catalogue.projects.map((p) => shapes.project(p)),
          types: [
            { id: 1, en: 'Game', fr: 'Jeu' },
            { id: 2, en: 'Virtual reality', fr: 'Réalité virtuelle' },
            { id: 3, en: 'Web documentary', fr: 'Webdocumentaire' },
          ],
          topics: [
            { id: 1, en: 'Environment', fr: 'Environnement' },
            { id: 2, en: 'History', fr: 'Histoire' },
            { id: 3, en: 'Science', fr: 'Science' },
          ],
          collections: [{ en: 'Featured', fr: 'En vedette', projects: catalogue.projects.slice(0, 3).map((p) => p.id) }],
        }),
    },
    {
      method: 'GET',
      role: 'interactive',
      pattern: /^\/interactive\/project\/(\d+)\.json$/,
      handle: ({ params }) => {
        const p = catalogue.projects.find((q) => q.id === Number(params[0]));
        return p ? answers.json(shapes.project(p)) : { status: 403, kind: 'xml', body: '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' };
      },
    },
  ];

  function blogPosts({ params, query, pairs }: Context): Answer {
    const language = lang(params[0]);
    const excluded = new Set(
      pairs
        .filter(([key]) => /^categories_exclude(\[\d*\])?$/.test(key))
        .flatMap(([, value]) => value.split(','))
        .map(Number)
        .filter(Number.isFinite),
    );
    const perPage = Number(query.get('per_page') ?? 10);
    const pageNumber = Number(query.get('page') ?? 1);
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100)
      return answers.json({ code: 'rest_invalid_param', message: 'Invalid parameter(s): per_page', data: { status: 400, params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' } } }, 400);
    const visible = catalogue.posts[language].filter((p) => !p.categories.some((c) => excluded.has(c)));
    const total = visible.length;
    const totalPages = Math.ceil(total / perPage);
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || (pageNumber > totalPages && pageNumber > 1))
      return answers.json({ code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } }, 400);
    const embed = query.has('_embed') && query.get('_embed') !== 'false';
    const list = visible.slice((pageNumber - 1) * perPage, pageNumber * perPage).map((p) => feeds.post(p, embed));
    return answers.json(list, 200, { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) });
  }

  const blog: Route[] = [{ method: 'GET', role: 'blog', pattern: /^\/blog\/(en|fr)\/wp-json\/wp\/v2\/posts\/?$/, handle: blogPosts }];

  const events: Route[] = [
    { method: 'GET', role: 'events', pattern: /^\/events\/en\/events\/feed\/$/, handle: () => answers.xml(feeds.eventsFeed('en', catalogue.events.en)) },
    { method: 'GET', role: 'events', pattern: /^\/events\/fr\/evenements\/feed\/$/, handle: () => answers.xml(feeds.eventsFeed('fr', catalogue.events.fr)) },
  ];

  const statistics: Route[] = [
    {
      method: 'POST',
      role: 'statistics',
      pattern: /^\/stats\/events\/(play-control|percent-point-reach)\/$/,
      handle: ({ req, params, query, body }) => {
        const fields = multipartFields(body, req.headers['content-type']);
        state.records.statistics.push({ eventType: params[0], query: [...query.entries()], contentType: req.headers['content-type'] ?? null, fields });
        if (query.get('api_key') !== API_KEY) return answers.json({ detail: 'Invalid API key.' }, 403);
        return answers.json({ status: 'ok' }, 201);
      },
    },
  ];

  const deviceAuth: Route[] = [
    {
      method: 'POST',
      role: 'deviceAuth',
      pattern: /^\/account\/auth\/device\/authorize\/?$/,
      handle: ({ body }) => {
        const form = formFields(body);
        const clientId = new URLSearchParams(body.toString()).get('client_id');
        let answer: Answer;
        if (clientId !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else {
          const userCode = `${crypto.randomBytes(2).toString('hex').toUpperCase()}-${crypto.randomBytes(2).toString('hex').toUpperCase()}`;
          const deviceCode = base64url(crypto.randomBytes(24));
          state.deviceCodes.set(userCode, { deviceCode, approved: false, expires: Date.now() + 600000 });
          const verification = `${a.AuthConfig.issuer}/device/`;
          answer = answers.json({ device_code: deviceCode, user_code: userCode, verification_uri: verification, verification_uri_complete: `${verification}?user_code=${userCode}`, expires_in: 600, interval: 5 });
        }
        state.records.deviceAuth.push({ endpoint: 'authorize', form, status: answer.status });
        return answer;
      },
    },
    {
      method: 'POST',
      role: 'deviceAuth',
      pattern: /^\/account\/auth\/device\/token\/?$/,
      handle: ({ body }) => {
        const form = formFields(body);
        const sent = new URLSearchParams(body.toString());
        const entry = [...state.deviceCodes.values()].find((d) => d.deviceCode === sent.get('device_code'));
        let answer: Answer;
        if (sent.get('client_id') !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else if (sent.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:device_code') answer = answers.json({ error: 'unsupported_grant_type' }, 400);
        else if (!entry || entry.expires < Date.now()) answer = answers.json({ error: 'expired_token' }, 400);
        else if (!entry.approved) answer = answers.json({ error: 'authorization_pending' }, 400);
        else answer = answers.json(issueTokens(TEST_ACCOUNT.username, null));
        state.records.deviceAuth.push({ endpoint: 'token', form, status: answer.status });
        return answer;
      },
    },
  ];

  function signInPage(params: URLSearchParams, error = ''): string {
    const hidden = ['client_id', 'redirect_uri', 'state', 'nonce', 'scope', 'response_type', 'code_challenge', 'code_challenge_method']
      .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params.get(name) ?? '')}">`)
      .join('');
    return page(
      'Sign in',
      `${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}<form method="post">${hidden}` +
        `<label>E-mail <input name="username" type="email" autocomplete="username"></label>` +
        `<label>Password <input name="password" type="password" autocomplete="current-password"></label>` +
        `<button type="submit" name="action" value="sign-in">Sign in</button>` +
        `<button type="submit" name="action" value="cancel">Cancel</button></form>`,
    );
  }

  function authorizeProblem(params: URLSearchParams): string | null {
    if (params.get('client_id') !== CLIENT_ID) return 'Unknown client.';
    if (params.get('response_type') !== 'code') return 'Unsupported response type.';
    if (!params.get('redirect_uri')) return 'Missing redirect address.';
    // Only an address registered for the client, exactly: the code must not reach anyone else.
    if (!redirectUris.has(params.get('redirect_uri')!)) return 'The redirect address is not registered for this client.';
    if (!(params.get('scope') ?? '').split(' ').includes('openid')) return 'The scope must include openid.';
    // A public client proves with PKCE that the code comes back to the app that asked for it.
    if (!params.get('code_challenge')) return 'A code challenge is required.';
    if (!['S256', 'plain'].includes(params.get('code_challenge_method') ?? 'plain')) return 'Unsupported code challenge method.';
    return null;
  }

  const redirectWith = (redirectUri: string, values: Record<string, string | null>): Answer => {
    const target = new URL(redirectUri);
    for (const [key, value] of Object.entries(values)) if (value) target.searchParams.set(key, value);
    return answers.redirect(target.toString());
  };

  function verifierMatches(entry: { codeChallenge: string; codeChallengeMethod: string }, verifier: string | null): boolean {
    if (!verifier || !/^[A-Za-z0-9._~-]{43,128}$/.test(verifier)) return false;
    const expected = entry.codeChallengeMethod === 'S256' ? base64url(crypto.createHash('sha256').update(verifier).digest()) : verifier;
    return expected === entry.codeChallenge;
  }

  const account: Route[] = [
    {
      method: 'GET',
      role: 'account',
      pattern: /^\/account\/\.well-known\/openid-configuration$/,
      handle: () =>
        answers.json({
          issuer: a.AuthConfig.issuer,
          authorization_endpoint: a.AuthConfig.authorizationEndpoint,
          token_endpoint: a.AuthConfig.tokenEndpoint,
          response_types_supported: ['code'],
          grant_types_supported: ['authorization_code', 'refresh_token'],
          scopes_supported: ['openid'],
          subject_types_supported: ['public'],
          id_token_signing_alg_values_supported: ['HS256'],
          code_challenge_methods_supported: ['S256', 'plain'],
        }),
    },
    {
      method: 'GET',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/authorize\/$/,
      handle: ({ query }) => {
        state.records.signIn.push({ endpoint: 'authorize', params: [...query.entries()] });
        const problem = authorizeProblem(query);
        return problem ? answers.html(page('Sign-in error', `<p>${escapeHtml(problem)}</p>`), 400) : answers.html(signInPage(query));
      },
    },
    {
      method: 'POST',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/authorize\/$/,
      handle: ({ body }) => {
        const form = new URLSearchParams(body.toString());
        const problem = authorizeProblem(form);
        if (problem) return answers.html(page('Sign-in error', `<p>${escapeHtml(problem)}</p>`), 400);
        const redirectUri = form.get('redirect_uri')!;
        if (form.get('action') === 'cancel') {
          state.records.signIn.push({ endpoint: 'cancel' });
          return redirectWith(redirectUri, { error: 'access_denied', state: form.get('state') });
        }
        const account = accounts.find((known) => known.username === form.get('username') && known.password === form.get('password'));
        if (!account) {
          state.records.signIn.push({ endpoint: 'sign-in', accepted: false });
          return answers.html(signInPage(form, 'Wrong e-mail address or password.'), 401);
        }
        const code = base64url(crypto.randomBytes(18));
        state.authCodes.set(code, {
          redirectUri,
          nonce: form.get('nonce') || null,
          codeChallenge: form.get('code_challenge')!,
          codeChallengeMethod: form.get('code_challenge_method') || 'plain',
          account: account.username,
        });
        state.records.signIn.push({ endpoint: 'sign-in', accepted: true, account: account.username });
        return redirectWith(redirectUri, { code, state: form.get('state') });
      },
    },
    {
      method: 'POST',
      role: 'account',
      pattern: /^\/account\/auth\/oidc\/token\/$/,
      handle: ({ body }) => {
        const form = new URLSearchParams(body.toString());
        const grant = form.get('grant_type');
        let answer: Answer;
        let account: string | null = null;
        if (form.get('client_id') !== CLIENT_ID) answer = answers.json({ error: 'invalid_client' }, 401);
        else if (grant === 'authorization_code') {
          const code = form.get('code') ?? '';
          const entry = state.authCodes.get(code);
          account = entry?.account ?? null;
          // A code serves once, whether or not the exchange succeeds.
          state.authCodes.delete(code);
          if (!entry || entry.redirectUri !== form.get('redirect_uri') || !verifierMatches(entry, form.get('code_verifier')))
            answer = answers.json({ error: 'invalid_grant' }, 400);
          else answer = answers.json(issueTokens(entry.account, entry.nonce));
        } else if (grant === 'refresh_token') {
          const refresh = form.get('refresh_token') ?? '';
          const given = state.refreshTokens.get(refresh);
          // The record of a refused one names whose it was.
          account = given?.account ?? null;
          // Refresh tokens rotate: each serves once, and the answer carries the next.
          if (given && !given.spent) {
            given.spent = true;
            answer = answers.json(issueTokens(given.account, null, true));
          } else answer = answers.json({ error: 'invalid_grant' }, 400);
        } else answer = answers.json({ error: 'unsupported_grant_type' }, 400);
        state.records.signIn.push({ endpoint: 'token', grantType: grant, status: answer.status, account });
        return answer;
      },
    },
  ];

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

  const geocoder: Route[] = [
    {
      method: 'GET',
      role: 'geocoder',
      pattern: /^\/geocoder\/forward$/,
      handle: ({ query }) => {
        const text = fold(query.get('address') ?? '').trim();
        const language = lang(query.get('language'));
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
        const [nearest] = [...places].sort((x, y) => distanceKm(lat, lng, x.lat, x.lng) - distanceKm(lat, lng, y.lat, y.lng));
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

  const mediaFile = (relative: string): Answer => {
    const file = path.resolve(mediaDir, relative);
    if (!file.startsWith(mediaDir + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return answers.notFound();
    return answers.file(file, mediaType(file));
  };

  const media: Route[] = [
    { method: 'GET', role: 'media', pattern: /^\/media\/v\/[^/]+\/protocol\/https\/(.+)$/, handle: ({ params }) => mediaFile(`hls/${params[0]}`) },
    { method: 'GET', role: 'media', pattern: /^\/media\/mp4\/[^/]+\/(q\d+\.mp4)$/, handle: ({ params }) => mediaFile(`mp4/${params[0]}`) },
    { method: 'GET', role: 'media', pattern: /^\/media\/trailer\/[^/]+\.mp4$/, handle: () => mediaFile('trailer.mp4') },
    { method: 'GET', role: 'media', pattern: /^\/media\/captions\/[^/]+\/(en|fr)\.vtt$/, handle: ({ params }) => mediaFile(`captions/${params[0]}.vtt`) },
  ];

  const images: Route[] = [
    {
      method: 'GET',
      role: 'images',
      pattern: /^\/images\/resize\/(\d+)x(\d*)\/(.+\.png)$/,
      handle: ({ params }) => answers.binary(pictureFor(params[2], Number(params[0]), Number(params[1] || 0)), 'image/png'),
    },
    { method: 'GET', role: 'images', pattern: /^\/images\/(.+\.png)$/, handle: ({ params }) => answers.binary(pictureFor(params[0]), 'image/png') },
  ];

  const tiles: Route[] = [
    {
      method: 'GET',
      role: 'tiles',
      pattern: /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/,
      handle: ({ params }) => {
        const png = tileFor(Number(params[0]), Number(params[1]), Number(params[2]));
        return png ? answers.binary(png, 'image/png') : answers.notFound();
      },
    },
  ];

  // Pages of the producer's sites that the app opens in its web view: post and event links,
  // film pages, the sign-in verification page.
  const site: Route[] = [
    {
      method: 'GET',
      role: 'site',
      pattern: /^\/(film-api|blog|events)\/(en|fr)\/(.*)$/,
      handle: ({ params }) => {
        const title = decodeURIComponent(params[2]).replace(/\/$/, '').split('/').pop() || params[0];
        const links = `<p><a href="${a.mainSite[lang(params[1])]}film/${films[0].slug}/">${escapeHtml(films[0].title[lang(params[1])])}</a></p>`;
        return answers.html(page(title, `<p>${params[0] === 'blog' ? 'Blog' : params[0] === 'events' ? 'Event' : 'Page'}: ${escapeHtml(title)}</p>${links}`));
      },
    },
  ];

  return [...filmApi, ...publicApi, ...interactive, ...blog, ...events, ...statistics, ...deviceAuth, ...account, ...geocoder, ...media, ...images, ...tiles, ...site];
}
