// Each service against answers of the wrong shape: a member missing, a member of the wrong type, a
// null body. A sound answer comes through with the members no schema names.
import { afterEach, describe, expect, it, vi } from 'vitest';
import APIService, { type Reply } from './APIService';
import AuthService from './AuthService';
import BlogService from './BlogService';
import FilmsService from './FilmsService';
import GeocoderService from './GeocoderService';
import InteractiveService from './InteractiveService';
import NewsletterService from './NewsletterService';
import SearchService from './SearchService';
import UserService from './UserService';

/**
 * The keys from the body down to one member, with numbers for places in a list: ['items', 0,
 * 'slug'] is the slug of the first item.
 */
type Path = (string | number)[];

const reply = (data: unknown): Reply => ({ data, status: 200, statusText: 'OK', headers: {}, config: { method: 'get', url: 'https://api.example/' } });

/** A copy of the body with the member at the path set to the value, or removed without one. */
function changed(body: unknown, path: Path, ...value: [unknown?]): unknown {
  // The cases share their sound bodies between tests, so the change is made on a deep copy.
  const copy = structuredClone(body) as Record<string | number, unknown>;
  let at = copy;
  // The walk stops at the member's parent. For ['trigger_warnings', 0, 'rank'] it ends at the
  // first warning, whose rank is then set or deleted. The path must not be empty, which the
  // callers check.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // The count of arguments decides, not the value, so false or undefined can be set as a value
  // without being taken for a removal.
  if (value.length === 0) delete at[last];
  else at[last] = value[0];
  return copy;
}

const meta = { media: { original_url: 'https://img.example/{path}', thumbnail_url: 'https://img.example/{width}/{path}' } };
const rental = { film_slug: 'a-film', film_title: 'A Film', film_jacket: 'https://img.example/a.jpg' };
const post = { id: 4, link: 'https://blog.example/4', title: { rendered: 'Four' }, _embedded: { author: [{ id: 1, name: 'Ana Voss' }] } };

interface Case {
  service: string;
  /** The operation on a body, and what of its result holds the answer. */
  call: () => Promise<unknown>;
  sound: unknown;
  /**
   * When empty, the test skips the removal.
   */
  missing: Path;
  /**
   * When empty, false takes the place of the whole body instead of one member.
   */
  wrong: Path;
  /** Where a member no schema names is added; nothing where the service makes a record of its own. */
  extraAt?: Path | null;
  /** How the service gives up on a broken answer: it fails, or it answers nothing. */
  refuses: 'fails' | 'nothing';
  /** What the operation gives for a body of null, when that is not a failure. */
  nullGives?: unknown;
}

/**
 * Each row is run against broken bodies and a null one, and against an enlarged sound body unless
 * `extraAt` is null. Writing `nullGives: undefined` differs from leaving it out: the test asks
 * whether the key is present, and without it null must be refused.
 */
const cases: Case[] = [
  {
    service: 'widgets',
    // Operations that give back the whole reply are cut down to its data, so that results compare
    // as bodies in every row.
    call: () => FilmsService.fetchWidgets('home_channels_en').then((r) => r.data),
    sound: { items: [{ object_type: 'channel', slug: 'c', items: [{ slug: 'w' }] }], meta },
    missing: ['items'],
    wrong: ['items', 0, 'items', 0, 'slug'],
    refuses: 'fails',
  },
  {
    service: 'film',
    call: () => FilmsService.fetchFilm('f', 'en'),
    sound: { slug: 'f', mobile_versions: { '720p': { '16/9': { url: 'https://video.example/f.mp4' } } }, trigger_warnings: [{ rank: 1 }] },
    missing: ['mobile_versions'],
    wrong: ['trigger_warnings', 0, 'rank'],
    refuses: 'fails',
    nullGives: undefined,
  },
  {
    service: 'film of version 5',
    call: () => FilmsService.fetchFilmV5('f'),
    sound: { item: { slug: 'f', locations: [{ name: 'A harbour', latitude: 45.5, longitude: -73.6 }] }, meta },
    missing: ['item'],
    wrong: ['item', 'locations', 0, 'latitude'],
    extraAt: ['item'],
    refuses: 'fails',
    nullGives: undefined,
  },
  {
    service: 'series',
    call: () => FilmsService.fetchSeries('s', 'en'),
    // An episode without a slug is counted in its season and left out of its list, not refused.
    sound: { item: { slug: 's', seasons: [{ episodes: [{ slug: 'e1' }, { title: 'Unnamed' }] }], extras: { clips: [{ slug: 'c' }] } }, meta },
    missing: ['item', 'seasons', 0, 'episodes'],
    wrong: ['item', 'extras', 'clips'],
    extraAt: ['item', 'seasons', 0, 'episodes', 0],
    refuses: 'fails',
    nullGives: undefined,
  },
  {
    service: 'stream',
    call: () => FilmsService.fetchVideoStream('clips', 'c').then((r) => r.data),
    sound: { hls: 'https://video.example/c/a.m3u8' },
    missing: [],
    wrong: ['hls'],
    refuses: 'fails',
  },
  {
    service: 'trending list',
    call: () => FilmsService.fetchTrendingFilms('en').then((r) => r.data),
    sound: { page: 1, pages: 1, data: [{ slug: 'a' }] },
    missing: ['data'],
    wrong: ['data', 0, 'slug'],
    refuses: 'fails',
  },
  {
    service: 'channel films',
    call: () => FilmsService.fetchFilmsForChannel('c', 'en'),
    sound: { page: 1, pages: 2, data: [{ slug: 'a' }] },
    missing: ['data'],
    wrong: ['data'],
    extraAt: ['data', 0],
    refuses: 'fails',
  },
  {
    service: 'search',
    call: () => SearchService.searchWorks('harbour', 'en').then((r) => r.data),
    sound: { items: [{ slug: 'a', category: 'film' }], meta },
    missing: ['items'],
    wrong: ['meta', 'media', 'original_url'],
    refuses: 'fails',
    nullGives: undefined,
  },
  {
    service: 'blog',
    // The body itself is a list, so these paths begin with an index.
    call: () => BlogService.fetchMainBlogs('en', 1).then((r) => r.data),
    sound: [post],
    missing: [0, 'link'],
    wrong: [0, '_embedded', 'author', 0, 'name'],
    extraAt: [0],
    refuses: 'fails',
  },
  {
    service: 'project list',
    call: () => InteractiveService.fetchAllProjects().then((r) => r.data),
    sound: { projects: [{ id: 3, title: { en: 'Three' } }], types: [] },
    missing: ['projects'],
    wrong: ['projects', 0],
    refuses: 'fails',
  },
  {
    service: 'newsletter',
    // With both paths empty, only false and null are tried as the whole body, and both must fail.
    call: () => NewsletterService.subscribe('viewer@example.org', 'en', 'bulletin_varnel').then((r) => r.data),
    sound: { status: 'success' },
    missing: [],
    wrong: [],
    refuses: 'fails',
  },
  {
    service: 'geocoder',
    call: () => GeocoderService.lookUp('forward', { address: 'A harbour' }),
    sound: [{ position: { lat: 45.5, lng: -73.6 }, locality: 'Harbourtown' }],
    missing: [],
    wrong: [],
    extraAt: [0],
    refuses: 'fails',
  },
  {
    service: 'rentals',
    // A refusal here shows as a result of null, not as an error.
    call: () => UserService.fetchActiveRentals('id.token'),
    sound: { page: 1, pages: 1, count: 1, data: [rental] },
    missing: ['data', 0, 'film_slug'],
    wrong: ['data', 0, 'film_title'],
    extraAt: ['data', 0],
    refuses: 'nothing',
  },
  {
    service: 'login code',
    // The null `extraAt` keeps this row out of the group that looks for an added member in the
    // result.
    call: () => AuthService.fetchLoginCode(),
    sound: { device_code: 'd', user_code: 'ABCD-EFGH', interval: 5, expires_in: 600, verification_uri: 'https://account.example/device' },
    missing: ['user_code'],
    wrong: ['interval'],
    extraAt: null,
    refuses: 'nothing',
  },
];

let body: unknown;

/**
 * Both verbs are replaced because the operations differ in which they use. The services inherit
 * these static methods from APIService, so replacing them there reaches each service that does not
 * define its own.
 */
function answer(data: unknown) {
  body = data;
  vi.spyOn(APIService, 'get').mockImplementation(async () => reply(body));
  vi.spyOn(APIService, 'post').mockImplementation(async () => reply(body));
}

afterEach(() => vi.restoreAllMocks());

/** What the operation makes of the body: its result, or the failure's kind and message. */
async function outcome(call: () => Promise<unknown>, data: unknown): Promise<unknown> {
  // The body must be in place before the call, since the operation asks for it at once.
  answer(data);
  try {
    // The await has to stand inside the try, or a rejection would pass by the catch. Wrapping the
    // result keeps a returned null or undefined apart from a failure.
    return { result: await call() };
  } catch (error) {
    // AnswerError sets no name of its own, so the name read here is the inherited "TypeError".
    return { failed: (error as Error).name, message: (error as Error).message };
  }
}

/**
 * The message is matched as well as the name, so a TypeError from reading a member of undefined
 * does not count as a refusal.
 */
const refusal = (refuses: Case['refuses']) =>
  refuses === 'fails' ? { failed: 'TypeError', message: expect.stringMatching(/answer does not have the expected form/) } : { result: null };

// The row is kept whole beside its parts because the null test looks for a key on it.
describe.each(cases)('the $service answer', (testCase) => {
  const { call, sound, missing, wrong, refuses } = testCase;

  it('is refused with a member missing, or of the wrong type', async () => {
    if (missing.length > 0) expect(await outcome(call, changed(sound, missing))).toEqual(refusal(refuses));
    // No member of any answer is a flag.
    expect(await outcome(call, wrong.length > 0 ? changed(sound, wrong, false) : false)).toEqual(refusal(refuses));
  });

  it('of null is refused, or is no answer where the service allows none', async () => {
    expect(await outcome(call, null)).toEqual('nullGives' in testCase ? { result: testCase.nullGives } : refusal(refuses));
  });
});

// Only null is filtered out. Rows without `extraAt` stay, and their extra member goes at the top
// of the body.
describe.each(cases.filter((testCase) => testCase.extraAt !== null))('the sound $service answer', ({ call, sound, extraAt }) => {
  it('comes through with the members no schema names', async () => {
    const { result } = (await outcome(call, changed(sound, [...(extraAt ?? []), 'later'], { kept: true }))) as { result: unknown };
    // Services may unwrap or rearrange an answer, so the member is looked for anywhere in the
    // result's JSON.
    expect(JSON.stringify(result)).toContain('"later":{"kept":true}');
  });
});

describe('the failure of a wrong answer', () => {
  it('names where the answer departs and the kind found there, never the value', async () => {
    const failure = await outcome(() => FilmsService.fetchTrendingFilms('en'), { data: [{ slug: 'secret-value-17' }, { slug: 17 }] });
    // The issue's path is joined with dots, so "data.1" is the second work. The check covers the
    // work as a whole, so the kind named is "object" and not the number found in its slug.
    expect(failure).toEqual({ failed: 'TypeError', message: 'The trending films answer does not have the expected form: data.1 should be a work whose slug and kind are texts, not object' });
    const login = await outcome(() => FilmsService.fetchFilm('f'), { slug: 'f', mobile_versions: 'token-abc' });
    // The whole outcome is searched, so the text may appear neither in a message nor in a result.
    expect(JSON.stringify(login)).not.toContain('token-abc');
  });
});
