/*
 * Checks the rules behind a card's texts on plain objects, with nothing drawn. Small builders make
 * user records and a started series, and tables of cases feed them to single rules or to
 * cardTexts, which joins the rules into one result. Series progress needs two inputs that meet by
 * slug: the episodes listed in the item and the records in the user's map. The later groups go
 * through cardTexts, because the credits line depends on the year, the running time and the
 * offline flag together.
 */
import { describe, expect, it } from 'vitest';
import type { UserWork } from '@app/State/Slices/user';
import WorkCardTexts, { type WorkItem } from './WorkCardTexts';
import type { ShownWork } from '@app/State/Model/MergedView';

const { cardTexts, watchProgress, runningTimeText, directorsText } = WorkCardTexts;

/**
 * A play date with no resume position is what makes an episode count as a full share of 1.
 */
const played = (slug: string): UserWork => ({ slug, lastPlayDate: '2024-01-01T00:00:00.000Z' });
const half = (slug: string): UserWork => ({ slug, resumePosition: 30, duration: 60 });
const episodes = (...slugs: string[]) => slugs.map((slug) => ({ slug }));
/**
 * Both numbers must be non-zero, or watchProgress returns undefined before it looks at a single
 * episode.
 */
const started = { userSeasonNumber: 1, userEpisodeNumber: 2 };

/** A series of one season of four episodes that the user has started. */
const series = (extra: ShownWork = {}): ShownWork => ({
  type: 'series',
  seasons_count: 1,
  episodes_count: 4,
  seasons: [{ episodes: episodes('e1', 'e2', 'e3', 'e4') }],
  ...started,
  ...extra,
});

describe('watch progress', () => {
  const all = { e1: played('e1'), e2: played('e2'), e3: played('e3'), e4: played('e4') };
  // Each row holds the case name, the item, the user's records, showCompleteProgress and the
  // expected fraction. The mixed series gives (1 + 1 + 0.5) / 4 = 0.625. In the last row `all`
  // also holds a record for e2, but the second season is cut off by seasons_count, so only e1 adds
  // its 1/4.
  it.each<[string, ShownWork, Record<string, UserWork>, boolean, number | undefined]>([
    ['a resume point of 30 of 60', { resumePosition: 30, duration: 60 }, {}, false, 0.5],
    ['a resume point without a duration', { resumePosition: 30, duration: 0 }, {}, false, undefined],
    ['a film played to the end, without complete progress', { lastPlayDate: 'x' }, {}, false, undefined],
    ['a film played to the end, with complete progress', { lastPlayDate: 'x' }, {}, true, 1],
    ['2 of 4 episodes to the end and 1 to its half', series(), { e1: played('e1'), e2: played('e2'), e3: half('e3') }, false, 0.625],
    ['all 4 episodes played', series(), all, false, undefined],
    ['all 4 episodes played, with complete progress', series(), all, true, 1],
    ['no episode played', series(), {}, false, undefined],
    ['a series without a next episode to play', series({ userEpisodeNumber: 0 }), all, true, undefined],
    ['only the first seasons_count seasons count', series({ seasons_count: 1, seasons: [{ episodes: episodes('e1') }, { episodes: episodes('e2') }] }), all, false, 0.25],
  ])('%s', (_case, item, userWorks, showCompleteProgress, expected) => {
    // Exact comparison works here because 0.25, 0.5 and 0.625 have exact binary forms.
    expect(watchProgress(item, userWorks, showCompleteProgress)).toBe(expected);
  });

  // 0.1 * 10 and 1/3 * 3 do not sum to 1 in floating point.
  it.each([
    ['ten episodes', 10],
    ['three episodes', 3],
  ])('a series of %s all played is fully watched, whatever the rounding', (_case, count) => {
    const slugs = Array.from({ length: count }, (_, i) => `p${i}`);
    const item = series({ episodes_count: count, seasons: [{ episodes: episodes(...slugs) }] });
    const records = Object.fromEntries(slugs.map((slug) => [slug, played(slug)]));
    // Adding 0.1 ten times gives 0.9999999999999999, which is within the tolerance and is returned
    // as exactly 1. Without that step the next expectation would fail too, since a sum just below
    // 1 would still draw a bar.
    expect(watchProgress(item, records, true)).toBe(1);
    expect(watchProgress(item, records, false)).toBeUndefined();
  });

  it('counts the listed episodes when the series has no episode count, instead of giving NaN', () => {
    const item = series({ episodes_count: undefined });
    // Four episodes are listed, so the result is (1 + 0.5) / 4.
    expect(watchProgress(item, { e1: played('e1'), e2: half('e2') }, false)).toBe(0.375);
    // With no count and no episodes the divisor would be 0; the sum is given as 0 before any
    // division, and 0 means no bar.
    expect(watchProgress(series({ episodes_count: undefined, seasons: [] }), {}, false)).toBeUndefined();
  });
});

describe('running-time text', () => {
  // More than one season or edition wins over the episode count, which is read only after that. A
  // count of 1 drops the last letter of the plural word, and a count of 0 gives an empty text.
  it.each<[ShownWork, string]>([
    [{ type: 'series', seasons_count: 3 }, '3 seasons'],
    [{ type: 'series', seasons_count: 1, episodes_count: 1 }, '1 episode'],
    [{ type: 'series', seasons_count: 1, episodes_count: 8 }, '8 episodes'],
    [{ type: 'series', seasons_count: 1, episodes_count: 0 }, ''],
    [{ type: 'collection', seasons_count: 2 }, '2 editions'],
    [{ type: 'collection', seasons_count: 1, episodes_count: 1 }, '1 film'],
    [{ type: 'film', prettyTime: '1 h 32 min' }, '1 h 32 min'],
    [{ type: 'film' }, ''],
  ])('%j reads "%s"', (item, text) => {
    expect(runningTimeText(item)).toBe(text);
  });
});

describe('credits line and spoken label', () => {
  // The cut is made at the commas and keeps the space after them, so three names become "A" and "
  // B" joined by a comma.
  it.each([
    ['A, B', 'A, B'],
    ['A, B, C', 'A, B...'],
    ['A', 'A'],
  ])('directors %s read %s', (given, shown) => {
    expect(directorsText(given)).toBe(shown);
  });

  // The last two columns are the credits line and the spoken label. Directors alone give null,
  // because the line needs a year or a running time to appear. The label adds prettyTime only when
  // `time` is set, so the series speaks its years but not its seasons.
  it.each<[string, WorkItem, string | null, string]>([
    ['a film', { title: 'The Frozen Garden', prettyDirectors: 'A, B, C', year: 1987, time: 'PT00:11:00', prettyTime: '11 min' }, 'A, B...  1987  •  11 min', 'The Frozen Garden, 1987, 11 min'],
    ['a year range', { title: 'S', type: 'series', year: 2017, year_min: 2017, year_max: 2019, seasons_count: 3 }, '2017-2019  •  3 seasons', 'S, 2017-2019'],
    ['an equal year range', { title: 'S', year: 2018, year_min: 2018, year_max: 2018 }, '2018  ', 'S, 2018'],
    ['directors but no year or running time', { title: 'D', prettyDirectors: 'A' }, null, 'D'],
    ['an extra without a year', { title: 'Extra', time: 'PT00:02:00', prettyTime: '2 min' }, '•  2 min', 'Extra, 2 min'],
  ])('%s', (_case, item, credits, label) => {
    const texts = cardTexts(item, { language: 'en' });
    expect(texts.credits).toBe(credits);
    expect(texts.label).toBe(label);
  });

  it.each([
    ['en', 'Hello', 'A tagline', '2019'],
    ['fr', 'Bonjour', 'Un slogan', '2019'],
  ])('an interactive work in %s shows its own title, tagline and release year', (language, title, tagline, year) => {
    const item = {
      type: 'interactivev4',
      title: { en: 'Hello', fr: 'Bonjour' },
      tagline: { en: 'A tagline', fr: 'Un slogan' },
      thumbnail: { large: { en: 'en.jpg', fr: 'fr.jpg' } },
      release_date: '2019-06-15T12:00:00',
    };
    const texts = cardTexts(item, { language });
    // The tagline takes the place of the directors in the credits line, and the two spaces after
    // the year stay although no running time follows.
    expect(texts).toMatchObject({ title, picture: `${language}.jpg`, credits: `${tagline}  ${year}  `, label: `${title}, ${year}` });
  });

  it('an interactive work with an unreadable release date keeps its tagline and shows no year', () => {
    // The date parses to NaN, so the year becomes an empty string. That still counts as set, which
    // keeps the credits line, while the line and the label both leave the empty year out.
    const texts = cardTexts({ type: 'interactivev4', title: { en: 'T' }, tagline: { en: 'Tag' }, release_date: 'soon' }, { language: 'en' });
    expect(texts.credits).toBe('Tag  ');
    expect(texts.label).toBe('T');
  });
});

describe('offline state', () => {
  const download = { title: 'F', year: 2000, downloadAppId: 'me', expires: '2999-01-01T00:00:00.000Z', downloadProgress: 0.5 };
  // In the last row both installation ids are undefined and would compare as equal; the check that
  // the item has an id at all keeps it from counting as offline.
  it.each<[string, WorkItem, string | null | undefined, boolean | undefined, boolean]>([
    ['downloaded here', download, 'me', undefined, true],
    ['hidden by the list', download, 'me', true, false],
    ["another installation's download", download, 'other', undefined, false],
    ['no expiry', { ...download, expires: undefined }, 'me', undefined, false],
    ['neither the item nor the list know an installation', { ...download, downloadAppId: undefined }, undefined, undefined, false],
  ])('%s', (_case, item, appId, hideOffline, offline) => {
    const texts = cardTexts(item, { language: 'en', appId, hideOffline });
    expect(texts.offline).toBe(offline);
    // The item has a year, so being offline is the only thing that can make its credits null.
    expect(texts.credits === null).toBe(offline);
  });
});
