/*
 * Exercises the step that turns works as the film API sends them into works the app can show:
 * stream and download addresses, display texts, credits, extras, seasons and widget sections. The
 * film cases start from one complete sample and override a few fields, so a result can be traced
 * to the field that changed. Release dates are set a day before or after the current time, to stay
 * past or future whenever the tests run. The series cases also hand over a store's dispatch and
 * read back the progress written to the user's records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilmsService } from '@app/Services';
import FilmNormaliser, { type ReceivedWork } from './FilmNormaliser';
import type { ApiRecord, Film, WorkSummary } from './WorkModel';
import makeStore from '../testing/makeStore';

/**
 * The two ratios get different addresses, so a test can tell that "16/9", the sample's default
 * ratio, was picked and not "4/3".
 */
const version = (url: string) => ({ '16/9': { url }, '4/3': { url: `${url}?4x3` } });
const day = 24 * 3600 * 1000;
/**
 * Gives a date and time without a zone, which `Date` reads as local time. `toISOString` would give
 * the UTC clock, and without its "Z" the release would shift by the zone's offset. Months count
 * from 0, hence the + 1.
 */
const localIso = (time: number) => {
  const date = new Date(time);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
};

/**
 * The overrides are spread last and replace whole members: a case that gives `mobile_versions`
 * loses the sample's other qualities. A field given as undefined overrides too, which is how cases
 * take away the captions or the release date.
 */
function film(fields: Partial<Film> = {}): Film {
  return {
    slug: 'the-film',
    title: 'The Film',
    description: 'About it',
    director: [{ first_name: 'Ana', last_name: 'Roy' }],
    time: 'PT01:05:30',
    lang: 'en',
    release_start: localIso(Date.now() - day),
    mobile_versions: {
      '360p': version('https://cdn.example/360.mp4'),
      '480p': version('https://cdn.example/480.mp4'),
      '720p': version('https://cdn.example/720.mp4'),
      '1080p': version('https://cdn.example/1080.mp4'),
      'hls-low': { '16/9': { url: 'https://cdn.example/p/1/protocol/https/flavorParamId/a/video.m3u8' } },
    },
    mobile_ordered_available_quality: ['360p', '480p', '720p', '1080p', 'hls-low'],
    mobile_default_ratio: '16/9',
    trailer: {},
    captions_vtt: { fr: 'https://cdn.example/fr.vtt', en: 'https://cdn.example/en.vtt' },
    ...fields,
  };
}

// Puts the real `fetchVideoStream` back, so that its stub does not reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('initialiseFilm', () => {
  it('picks the adaptive stream, the 720p download and the display texts', async () => {
    const work = await FilmNormaliser.initialiseFilm(film(), null);
    // The duration is PT01:05:30 in seconds: 3600 + 5 × 60 + 30 = 3930. The display time leaves
    // the seconds out once there are hours.
    expect(work).toMatchObject({
      type: 'film',
      videoUri_HLS: 'https://cdn.example/p/1/protocol/https/a.m3u8',
      videoUri_download: 'https://cdn.example/720.mp4',
      isTrailer: false,
      duration: 3930,
      prettyDirectors: 'Ana Roy',
      prettyTime: '1 hrs 5 min',
      analyticsTitle: 'The Film by Ana Roy - Varnel',
    });
    // The tracks and their indexes follow the key order of `captions_vtt`, so French comes first
    // although the film's language is English.
    expect(work.textTracks).toEqual([
      { index: 0, title: 'fr', language: 'fr', type: 'text/vtt', uri: 'https://cdn.example/fr.vtt' },
      { index: 1, title: 'en', language: 'en', type: 'text/vtt', uri: 'https://cdn.example/en.vtt' },
    ]);
    // The sample has no extras, yet the four groups are present, in this order.
    expect(Object.keys(work.extras!)).toEqual(['making_ofs', 'promos', 'interviews', 'clips']);
  });

  it('opens a film that has no captions, without caption tracks', async () => {
    const work = await FilmNormaliser.initialiseFilm(film({ captions_vtt: undefined }), null);
    expect(work.textTracks).toEqual([]);
  });

  // The last two rows both lack a trailer and still differ. With a stream and no release date the
  // film counts as playable, while a film without its "hls-low" stream is trailer-only even when
  // there is no trailer to play.
  it.each([
    ['released yesterday, with stream and trailer', { release_start: localIso(Date.now() - day) }, false],
    ['releasing tomorrow, with a trailer', { release_start: localIso(Date.now() + day) }, true],
    ['no release date, with a trailer', { release_start: undefined }, true],
    ['no release date, no trailer', { release_start: undefined, trailer: {} }, false],
    ['no stream, no trailer', { mobile_versions: { '720p': version('x') }, trailer: {} }, true],
  ])('trailer-only: %s', async (_case, fields, trailerOnly) => {
    // The row's fields come after the trailer, so a row with `trailer: {}` takes it away again.
    const work = await FilmNormaliser.initialiseFilm(film({ trailer: { '720p': version('https://cdn.example/t.mp4') }, ...fields }), null);
    expect(work.isTrailer).toBe(trailerOnly);
  });

  it('cleans texts after decoding entities, keeping the analytics title as received', async () => {
    // The tags are themselves escaped and exist only once the entities are decoded. Stripping tags
    // first would leave "Café <i>noir</i>".
    const title = 'Caf&eacute; &lt;i&gt;noir&lt;/i&gt;';
    const work = await FilmNormaliser.initialiseFilm(
      film({
        title,
        trigger_warnings: [
          { rank: 3, description: 'c' },
          { rank: 1, description: '<b>a</b>' },
          { rank: 2, description: 'b' },
        ],
      }),
      { media: { original_url: 'https://img.example/{path}?w=1' } },
    );
    expect(work.title).toBe('Café noir');
    expect(work.analyticsTitle).toBe(`${title} by Ana Roy - Varnel`);
    // Sent as 3, 1, 2, the warnings must come out sorted by rank.
    expect(work.trigger_warnings!.map((w) => [w.rank, w.description])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
  });

  it('expands the art paths only with a template', async () => {
    const art = { title_treatment: 'tt.png', story_art_vertical: 'v.png' };
    const withTemplate = await FilmNormaliser.initialiseFilm(film(art), { media: { original_url: 'https://img.example/{path}' } });
    const without = await FilmNormaliser.initialiseFilm(film(art), undefined);
    expect(withTemplate).toMatchObject({ title_treatment: 'https://img.example/tt.png', story_art_vertical: 'https://img.example/v.png' });
    // An art field the film lacks stays undefined and is not expanded into an address without a
    // real path.
    expect(withTemplate.story_art_horizontal).toBeUndefined();
    expect(without).toMatchObject(art);
  });

  it('fails when the chosen download quality has no version', async () => {
    // 720p is listed and therefore chosen, but only 480p has a version. The call rejects instead
    // of falling back to the lower quality.
    const broken = film({ mobile_ordered_available_quality: ['480p', '720p'], mobile_versions: { '480p': version('x') } });
    await expect(FilmNormaliser.initialiseFilm(broken, null)).rejects.toThrow();
  });
});

describe('video addresses', () => {
  // Under the limit of 720 the 720p version is taken, else the nearest one listed below it, 480p
  // before 360p. Neither 1080p nor "hls-low" qualifies, so a list without anything else gives
  // undefined.
  it.each([
    [['360p', '480p', '720p', '1080p', 'hls-low'], 'https://cdn.example/720.mp4'],
    [['360p', '480p'], 'https://cdn.example/480.mp4'],
    [['480p HQ', '1080p'], 'from HQ'],
    [['1080p', 'hls-low'], undefined],
    [[], undefined],
  ])('download quality of %j', (qualities, expected) => {
    const work = film({ mobile_ordered_available_quality: qualities });
    // This quality has no "16/9" address, so the third row shows that another ratio is used when
    // the default one is missing. Changing the work here is harmless to other rows, as `film`
    // builds new versions on each call.
    work.mobile_versions['480p HQ'] = { '4/3': { url: 'from HQ' } };
    expect(FilmNormaliser.getUrlForQuality(work, 720)).toBe(expected);
  });

  // Whatever follows the last "protocol/https" is replaced by "/a.m3u8". The match ignores letter
  // case but keeps the letters as sent, and in the third row, which has the part twice, the cut
  // falls after the second. An address without it is returned unchanged.
  it.each([
    ['https://cdn.example/x/a.m3u8', 'https://cdn.example/x/a.m3u8'],
    ['https://cdn.example/1/Protocol/HTTPS/flavorParamId/a/v.m3u8', 'https://cdn.example/1/Protocol/HTTPS/a.m3u8'],
    ['https://cdn.example/protocol/https/1/protocol/https/x/v.m3u8', 'https://cdn.example/protocol/https/1/protocol/https/a.m3u8'],
    ['https://cdn.example/plain/v.m3u8', 'https://cdn.example/plain/v.m3u8'],
  ])('stream %s', (address, expected) => {
    expect(FilmNormaliser.getHLSUrl(film({ mobile_versions: { 'hls-low': { '16/9': { url: address } } } }))).toBe(expected);
  });

  it('plays the 720p trailer, else the first listed one', () => {
    expect(FilmNormaliser.getTrailerUrl(film({ trailer: { '360p': version('a'), '720p': version('b') } }))).toBe('b');
    // The fallback goes by the order of the keys, not by quality: 360p is played although 1080p is
    // there.
    expect(FilmNormaliser.getTrailerUrl(film({ trailer: { '360p': version('a'), '1080p': version('c') } }))).toBe('a');
    expect(FilmNormaliser.getTrailerUrl(film({ trailer: undefined }))).toBeUndefined();
  });
});

describe('credits and extras', () => {
  it('groups credits by role in order of first occurrence', () => {
    // "script" occurs first and so leads, and its later credit joins the same group. The credit
    // without a function is dropped, and an empty or missing first name leaves no space before the
    // last name.
    expect(
      FilmNormaliser.processCredits([
        { function: 'script', first_name: 'A', last_name: 'One' },
        { function: 'direction', first_name: '', last_name: 'Two' },
        { first_name: 'No', last_name: 'Role' },
        { function: 'script', last_name: 'Three' },
      ]),
    ).toEqual([
      [
        { function: 'script', name: 'A One' },
        { function: 'script', name: 'Three' },
      ],
      [{ function: 'direction', name: 'Two' }],
    ]);
    expect(FilmNormaliser.processCredits(undefined)).toEqual([]);
  });

  it('asks for missing streams one at a time and gives the unreachable ones the notice', async () => {
    const asked: string[] = [];
    // Stands in for the film API and notes each request, so the test can tell which extras needed
    // one.
    vi.spyOn(FilmsService, 'fetchVideoStream').mockImplementation(async (type, slug) => {
      asked.push(`${type}/${slug}`);
      return { data: { hls: `https://cdn.example/${slug}.m3u8` } } as never;
    });
    const extras = await FilmNormaliser.processExtras({
      promos: [
        { slug: 'p1', hls_url: 'https://cdn.example/p1.m3u8', duration: 'PT00:01:40', title: 'A &amp; B' },
        { slug: 'p2', object_type: 'clip' },
        { title: 'lost' },
      ],
    });
    // p1 brings its own stream and the third extra has no slug to ask with, which leaves p2. It is
    // asked for under the group's name, "promos", not under its own type, "clip".
    expect(asked).toEqual(['promos/p2']);
    // An extra's `object_type` wins over the group's name as its type. A missing slug is made from
    // the position counted from 0, so the third extra becomes "extra_2".
    expect(extras['promos'].map(({ slug, type, prettyTime, title }) => ({ slug, type, prettyTime, title }))).toEqual([
      { slug: 'p1', type: 'promos', prettyTime: '1 min', title: 'A & B' },
      { slug: 'p2', type: 'clip', prettyTime: '', title: undefined },
      { slug: 'extra_2', type: 'promos', prettyTime: '', title: 'lost' },
    ]);
    expect(extras['promos'][2].hls_url).toMatch(/\.m3u8$/);
  });
});

describe('series and collections', () => {
  const meta = { media: { original_url: 'https://img.example/{path}', thumbnail_url: 'https://img.example/{width}x{height}/{path}' } };
  const episode = (slug?: string) => ({ slug, title: slug, thumbnail: `${slug}.jpg` });
  // As the film API sends it: credits and extras are completed in place.
  const series = (fields: ApiRecord = {}): ReceivedWork => ({
    slug: 'a-series',
    type: 'series',
    title: 'A &amp; Series',
    seasons: [{ episodes: [episode('e1'), episode(), episode('e3')] }, { episodes: [episode('f1'), episode('f2'), episode('f3'), episode('f4')] }],
    extras: { trailers: [{ slug: 't', hls_url: 'x' }], education_exclusives: [], clips: [{ slug: 'c', hls_url: 'y' }] },
    credits: [{ function: 'direction', last_name: 'Roy' }],
    ...fields,
  });

  it('counts the episodes as listed, drops those without a slug and cleans the texts', async () => {
    const store = makeStore();
    const work = await FilmNormaliser.initialiseSeriesOrCollection(series(), meta, store.dispatch);
    // 3 + 4 = 7 includes the episode without a slug, so the count can exceed the episodes kept,
    // here 6.
    expect(work.episodeCount).toBe(7);
    expect(work.seasons![0].episodes.map((e) => e.slug)).toEqual(['e1', 'e3']);
    // `trailers` is left out although it holds an entry, and `education_exclusives` is empty.
    expect(Object.keys(work.extras!)).toEqual(['clips']);
    expect(work.credits).toEqual([[{ function: 'direction', name: 'Roy' }]]);
    expect(work.title).toBe('A & Series');
    // Unlike a film's, this title is built from the cleaned text. The director in the credits adds
    // no "by", and a work without a language gets the ending for works not in English.
    expect(work.analyticsTitle).toBe('A & Series - Tamrin');
  });

  // In the first row the user finished season 1 at its third and last listed episode, so the
  // series resumes at season 2, episode 1. In the second, episode 3 of season 2 was the newest
  // finished and the season now has four, so it resumes at episode 4.
  it.each([
    ['a new season', { newestFinishedSeason: 1, newestFinishedEpisode: 3, userSeasonNumber: 1, userEpisodeNumber: 3 }, { userSeasonNumber: 2, userEpisodeNumber: 1 }],
    ['a new episode', { newestFinishedSeason: 2, newestFinishedEpisode: 3, userSeasonNumber: 2, userEpisodeNumber: 3 }, { userSeasonNumber: 2, userEpisodeNumber: 4 }],
  ])('re-opens a finished series that has %s', async (_case, progress, expected) => {
    const store = makeStore();
    const work = await FilmNormaliser.initialiseSeriesOrCollection(series({ finished: true, ...progress }), meta, store.dispatch);
    expect(work).toMatchObject({ ...expected, finished: false });
    // The new position has to reach the user's record, kept by slug, as well as the returned work.
    expect(store.getState().user.userWorks['a-series']).toMatchObject({ ...expected, finished: false, lastPlayDate: expect.any(String) });
  });

  it('leaves a finished series that has not grown as it is', async () => {
    const store = makeStore();
    const work = await FilmNormaliser.initialiseSeriesOrCollection(
      series({ finished: true, newestFinishedSeason: 2, newestFinishedEpisode: 4, userSeasonNumber: 2, userEpisodeNumber: 4 }),
      meta,
      store.dispatch,
    );
    expect(work.finished).toBe(true);
    // Season 2, episode 4 is the last one listed, so nothing is dispatched and the user's record
    // stays untouched.
    expect(store.actions).toEqual([]);
  });
});

describe('work lists', () => {
  it('gives display texts to a list and passes nothing through', () => {
    // A's empty `directors` takes precedence over its filled `director`, so no names are shown. B
    // has no `directors` and falls back to `director`.
    const list = FilmNormaliser.prettyWorksList<WorkSummary[]>([
      { title: 'A', directors: [], director: [{ first_name: 'X', last_name: 'Y' }], time: 'PT00:08:02', language: 'fr' },
      { title: 'B', director: [{ first_name: 'X', last_name: 'Y' }], time: 'PT00:00:45', lang: 'en' },
    ]);
    // PT00:08:02 shows as "8 min": seconds appear only when hours and minutes are both zero.
    expect(list.map(({ prettyDirectors, prettyTime, analyticsTitle }) => [prettyDirectors, prettyTime, analyticsTitle])).toEqual([
      ['', '8 min', 'A - Tamrin'],
      ['X Y', '45 s', 'B by X Y - Varnel'],
    ]);
    expect(FilmNormaliser.prettyWorksList(undefined)).toBeUndefined();
  });

  it('keeps the widget sections that have films, with trailer streams and full art', () => {
    // The first section has no films and is dropped. No image template is passed to the call; the
    // art is expanded with the one in the section's own `meta`.
    const sections = FilmNormaliser.processWidget([
      { slug: 'none' },
      {
        slug: 's',
        title: 'Short &amp; <em>sweet</em>',
        meta: { media: { original_url: 'https://img.example/{path}' } },
        films: [{ title: '&lt;b&gt;X&lt;/b&gt;', trailer: { hls: 'https://cdn.example/t.m3u8' }, story_art_horizontal: 'h.jpg' }],
      },
    ]);
    expect(sections.map((s) => s.slug)).toEqual(['s']);
    expect(sections[0].title).toBe('Short & sweet');
    expect(sections[0].films![0]).toMatchObject({ title: 'X', videoUri_trailer: 'https://cdn.example/t.m3u8', story_art_horizontal: 'https://img.example/h.jpg' });
  });
});
