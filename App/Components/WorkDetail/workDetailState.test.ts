/*
 * Runs the work page's state derivation on small hand-made works and checks which film it selects,
 * which work the page shows and when it leaves the state alone. Builders make the cached works and
 * user records, inputs() keys them by slug as the store does, and derive() lays the result over a
 * previous state. Passing one derived state into the next call imitates successive drawings, which
 * is how the tests cover a change of episode or connection.
 */
import { describe, expect, it } from 'vitest';
import type { Work } from '@app/State/Model/WorkModel';
import type { UserWork } from '@app/State/Slices/user';
import { deriveState, INITIAL_STATE, screenName, type DerivationInputs, type PageWork, type WorkDetailState } from './workDetailState';

/**
 * The short entry that stands in a season's list. It has no video source and no recommendations;
 * film() adds those to make the cached work of the same slug.
 */
const episode = (slug: string, extra: object = {}) => ({ slug, type: 'film', title: `Title ${slug}`, description: `About ${slug}`, ...extra });
/**
 * Seasons of unequal length, two and three episodes, make a mixed-up season or episode index
 * visible. The favourite date and the trailer are there so that the tests can see them removed.
 */
const series = (extra: object = {}): Work =>
  ({
    slug: 'the-tide',
    type: 'series',
    title: 'The Tide',
    analyticsTitle: 'the tide',
    favDate: '2020-01-01T00:00:00.000Z',
    videoUri_trailer: 'https://media.test/tide-trailer.m3u8',
    seasons: [{ episodes: [episode('s1e1'), episode('s1e2')] }, { episodes: [episode('s2e1'), episode('s2e2'), episode('s2e3')] }],
    ...extra,
  }) as Work;
const collection = (extra: object = {}): Work => ({ ...series(), slug: 'the-shore', type: 'collection', title: 'The Shore', analyticsTitle: 'the shore', ...extra }) as Work;
/**
 * The empty suggestedFilms list counts as loaded, because the derivation tests for undefined. A
 * test that wants a film without recommendations passes undefined through extra, which is spread
 * last.
 */
const film = (slug: string, extra: object = {}): Work =>
  ({ ...episode(slug), analyticsTitle: slug, videoUri_HLS: `https://media.test/${slug}.m3u8`, suggestedFilms: [], thumbnail: `https://img.test/${slug}.png`, ...extra }) as Work;

/**
 * Two works or records with the same slug would collapse into the later one. Whatever is given in
 * more replaces the defaults.
 */
function inputs(sparseWork: object | null, cached: Work[], records: UserWork[] = [], more: Partial<DerivationInputs> = {}): DerivationInputs {
  return {
    sparseWork: sparseWork as PageWork,
    isFocused: true,
    cachedWorks: Object.fromEntries(cached.map((work) => [work.slug, work])),
    userWorks: Object.fromEntries(records.map((record) => [record.slug, record])),
    connectionType: 'wifi',
    qualityWifiSetting: 'AUTO',
    qualityCellSetting: '360p',
    captionsEnabled: false,
    language: 'en',
    appId: 'this-device',
    ...more,
  };
}

/**
 * Imitates the merge of a partial state update. A null result spreads to nothing, so the state
 * comes back unchanged and a test for null must call deriveState itself.
 */
const derive = (given: DerivationInputs, state: WorkDetailState = INITIAL_STATE): WorkDetailState => ({ ...state, ...deriveState(given, state) });

describe('the film a series or collection plays', () => {
  // Positions count from 1: season 2, episode 3 reads seasons[1].episodes[2], which is s2e3. A
  // season that is no number becomes 2 for the collection, its number of seasons, and 1 for the
  // series. Season 4 and episode 3 of season 1 lie past the end of their lists and select nothing.
  it.each([
    ['a series at season 2, episode 3', { slug: 'the-tide', type: 'series' }, series(), { userSeasonNumber: 2, userEpisodeNumber: 3 }, 's2e3'],
    ['a collection with a season that is no number, episode 1: its newest edition', { slug: 'the-shore', type: 'collection' }, collection(), { userSeasonNumber: 'newest', userEpisodeNumber: 1 }, 's2e1'],
    ['a series with a season that is no number: the first', { slug: 'the-tide', type: 'series' }, series(), { userSeasonNumber: 'x', userEpisodeNumber: 2 }, 's1e2'],
    ['a record with one number only', { slug: 'the-tide', type: 'series' }, series(), { userEpisodeNumber: 2 }, undefined],
    ['a season the series no longer has', { slug: 'the-tide', type: 'series' }, series(), { userSeasonNumber: 4, userEpisodeNumber: 1 }, undefined],
    ['an episode beyond its season', { slug: 'the-tide', type: 'series' }, series(), { userSeasonNumber: 1, userEpisodeNumber: 3 }, undefined],
  ])('%s', (_name, pointer, parent, position, expected) => {
    const slugs = ['s1e1', 's1e2', 's2e1', 's2e2', 's2e3'];
    // The films are cached without recommendations on purpose: an episode chosen by the user's
    // position is accepted without them.
    const state = derive(inputs(pointer, [parent, ...slugs.map((slug) => film(slug, { suggestedFilms: undefined }))], [{ slug: parent.slug, ...position } as UserWork]));
    // Holds in the rows without a film too, since finding the parent in the cache is enough to end
    // the sparse state.
    expect(state.isSparseWork).toBe(false);
    expect(state.selectedFilm?.slug).toBe(expected);
    expect(state.work?.slug).toBe(parent.slug);
  });

  it('keeps the series on the page, with the episode under it and without the trailer', () => {
    const state = derive(
      inputs({ slug: 'the-tide', type: 'series' }, [series(), film('s1e2', { story_art_vertical: 'https://img.test/s1e2-tall.png', thumbnails: { large: 'https://img.test/s1e2-large.png' } })], [
        { slug: 'the-tide', userSeasonNumber: 1, userEpisodeNumber: 2 } as UserWork,
      ]),
    );
    // The title stays the parent's while the subtitle and description come from the episode. The
    // large thumbnail wins over the plain one that film() sets.
    expect(state.work).toMatchObject({
      slug: 'the-tide',
      title: 'The Tide',
      subTitle: 'Title s1e2',
      subDescription: 'About s1e2',
      thumbnail: 'https://img.test/s1e2-large.png',
      story_art_vertical: 'https://img.test/s1e2-tall.png',
    });
    expect(state.work?.videoUri_trailer).toBeUndefined();
    // The favourite date of a series comes from the user's record alone.
    expect(state.work?.favDate).toBeUndefined();
    // The second half is the episode's analyticsTitle, which film() sets to the slug, and not its
    // title "Title s1e2".
    expect(screenName(state)).toBe('The Tide - s1e2');
  });

  it('turns the player on once an awaited episode is derived', () => {
    const before = { ...INITIAL_STATE, delayedPlayVideo: true };
    const state = derive(inputs({ slug: 'the-tide', type: 'series' }, [series(), film('s1e1')], [{ slug: 'the-tide', userSeasonNumber: 1, userEpisodeNumber: 1 } as UserWork]), before);
    expect(state.playVideo).toBe(true);
    expect(state.delayedPlayVideo).toBe(false);
    expect(state.selectedFilm?.videoUri).toBe('https://media.test/s1e1.m3u8');
  });

  it('does not play the earlier episode while the one chosen next is not loaded', () => {
    // Leaves s1e1 selected, so the next call starts with an earlier episode that has to be
    // cleared.
    const first = derive(inputs({ slug: 'the-tide', type: 'series' }, [series(), film('s1e1')], [{ slug: 'the-tide', userSeasonNumber: 1, userEpisodeNumber: 1 } as UserWork]));
    const moved = derive(inputs({ slug: 'the-tide', type: 'series' }, [series(), film('s1e1')], [{ slug: 'the-tide', userSeasonNumber: 1, userEpisodeNumber: 2 } as UserWork]), first);
    expect(moved.selectedFilm).toBeNull();
  });
});

describe('a film page', () => {
  it('shows the pointer until the film is cached with its recommendations, then the film with its source', () => {
    const pointer = { slug: 'dune-walk', type: 'filmv4', title: 'Dune Walk' };
    // A film named by the route itself, unlike a chosen episode, waits for its recommendations.
    const sparse = derive(inputs(pointer, [film('dune-walk', { suggestedFilms: undefined })]));
    expect(sparse.isSparseWork).toBe(true);
    // Identity and not equality: the sparse page shows the route's own object, without a copy.
    expect(sparse.work).toBe(pointer);
    const full = derive(inputs(pointer, [film('dune-walk')], [{ slug: 'dune-walk', resumePosition: 40, favDate: '2021-01-01T00:00:00.000Z' } as UserWork]), sparse);
    expect(full.isSparseWork).toBe(false);
    expect(full.work).toMatchObject({ slug: 'dune-walk', resumePosition: 40, favDate: '2021-01-01T00:00:00.000Z', subTitle: 'Title dune-walk' });
    expect(full.selectedFilm?.videoUri).toBe('https://media.test/dune-walk.m3u8');
    expect(screenName(full)).toBe('dune-walk');
  });

  it('follows the connection: a new source when the connection type changes', () => {
    const cached = [film('dune-walk')];
    // A pointer without a type counts as a film.
    const wifi = derive(inputs({ slug: 'dune-walk' }, cached));
    const cell = derive(inputs({ slug: 'dune-walk' }, cached, [], { connectionType: 'cellular' }), wifi);
    expect(wifi.selectedFilm?.maxBitRate).not.toBe(cell.selectedFilm?.maxBitRate);
  });

  it.each([
    ['while a video plays', { slug: 'dune-walk' }, { playVideo: true }, true],
    ['while another screen covers it', { slug: 'dune-walk' }, {}, false],
    ['for a pointer without a slug', { type: 'film' }, {}, true],
  ])('derives nothing %s', (_name, pointer, state, focused) => {
    // The film is cached in each row, so the null comes from the guards at the top of the
    // derivation and not from a lack of data.
    expect(deriveState(inputs(pointer, [film('dune-walk')], [], { isFocused: focused }), { ...INITIAL_STATE, ...state })).toBeNull();
  });

  it('has no page work for a pointer of another type', () => {
    // The type belongs to none of the three kinds, so the work is null even though the state is
    // still sparse.
    expect(derive(inputs({ slug: 'x', type: 'interactive' }, [])).work).toBeNull();
  });
});
