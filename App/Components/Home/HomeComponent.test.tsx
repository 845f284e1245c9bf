/*
 * Renders the home page with made-up channels and checks which carousels appear, in what order and
 * when. The first carousel is there straight after rendering and the others are added later, so
 * most checks on the full list wait for it. Carousels are read from the page by test id, in
 * document order, which makes a plain array comparison a check of their position. The last block
 * calls `carouselOf` directly, to pin how many cards a channel gives and when a More card follows.
 */
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Screen } from '@app/Components/Lists/ListFixture';
import type { BlogPost } from '@app/Services/BlogService';
import type { Channel } from '@app/State/Model/WorkModel';
import makeStore from '@app/State/testing/makeStore';
import HomeComponent, { type HomeComponentProps } from './HomeComponent';
import { carouselOf } from './HomeWidgets';

afterEach(cleanup);

const films = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => ({ slug: `${prefix}-${i}`, title: `${prefix} ${i}` }));
/**
 * `extra` is spread last, so it can replace the generated films or title as well as add a field. A
 * count of 0 makes the empty channel.
 */
const channel = (slug: string, count = 3, extra: Partial<Channel> = {}): Channel => ({ slug, title: slug, films: films(count, slug), ...extra });
const post: BlogPost = { id: 1, link: 'https://blog.example/p', title: { rendered: 'A post' }, _embedded: { author: [{ id: 1, name: 'Ann' }] } };

/**
 * Shared by the cases and not cleared between them, which is fine while no case checks their
 * calls.
 */
const handlers = {
  onRefresh: vi.fn(),
  onSelectBlog: vi.fn(),
  onSelectHomeBlogs: vi.fn(),
  onSelectMovie: vi.fn(),
  onSelectInteractiveProjects: vi.fn(),
  onSelectChannel: vi.fn(),
};

/**
 * Builds a new store at each call, so a rerender changes the store along with the props.
 */
function page(props: Partial<HomeComponentProps>) {
  return (
    <Provider store={makeStore()}>
      <Screen width={390}>
        <HomeComponent featured={{ object_type: 'film', type: 'film', title: 'Featured' }} suppressDynamic={false} language="en" {...handlers} {...props} />
      </Screen>
    </Provider>
  );
}

// The carousels after the first come one a task: on a busy machine that may take a while.
const drawnInTurn = { timeout: 10_000 };

const carousels = () => screen.queryAllByTestId(/^carousel-/).map((node) => node.getAttribute('data-testid'));

describe('a home page', () => {
  const fiveChannels = ['c1', 'c2', 'c3', 'c4', 'c5'].map((slug) => channel(slug));
  const dynamic = { trending: channel('app_trending'), continueWatching: channel('app_continue_watching'), recommended: channel('app_recommended') };

  it('on the Home tab: channel 1, the app-made carousels, channels 2 to 5, the interactive works, then the blog', async () => {
    render(page({ homeWidgets: fiveChannels, ...dynamic, interactiveProjects: [], homeBlogs: [post] }));
    // The first commit holds the featured block and the first carousel; the others follow in turn.
    expect(screen.getByTestId('featured-block')).toBeTruthy();
    // Checked without waiting, so it holds for the first commit alone.
    expect(carousels()).toEqual(['carousel-c1']);
    const seen: string[][] = [];
    await waitFor(() => {
      const now = carousels() as string[];
      // Noted before the expectation below, which throws until all ten are there and makes
      // `waitFor` try again; that way the partial lists are kept too. A list is stored when its
      // length differs from the last one stored.
      if (seen.at(-1)?.length !== now.length) seen.push(now);
      // Five channels, three app-made carousels, the interactive works and the blog.
      expect(now).toHaveLength(10);
    }, drawnInTurn);
    // Each step adds at the end: nothing drawn moves or goes.
    for (const [index, step] of seen.entries()) expect(step, `step ${index}`).toEqual(seen.at(-1)!.slice(0, step.length));
    expect(carousels()).toEqual([
      'carousel-c1',
      'carousel-app_trending',
      'carousel-app_continue_watching',
      'carousel-app_recommended',
      'carousel-c2',
      'carousel-c3',
      'carousel-c4',
      'carousel-c5',
      'carousel-interactive',
      'carousel-blog',
    ]);
    // No works yet: the title stays, with no More card.
    expect(screen.getByText('Interactive works')).toBeTruthy();
  });

  it('on the Animation tab shows no app-made, interactive or blog carousel; an empty channel is skipped', async () => {
    render(page({ homeWidgets: [channel('c1'), channel('empty', 0), channel('c2')], ...dynamic, suppressDynamic: true }));
    await waitFor(() => expect(carousels()).toEqual(['carousel-c1', 'carousel-c2']), drawnInTurn);
  });

  it('draws nothing until it has both its featured item and a first channel, and forgets channels the list lost', async () => {
    const { rerender } = render(page({ featured: null, homeWidgets: fiveChannels }));
    expect(screen.queryByTestId('featured-block')).toBeNull();
    rerender(page({ homeWidgets: fiveChannels, suppressDynamic: true }));
    await waitFor(() => expect(carousels()).toHaveLength(5), drawnInTurn);
    rerender(page({ homeWidgets: fiveChannels.slice(0, 3), suppressDynamic: true }));
    // No waiting here: the lost channels must be gone as soon as the rerender returns.
    expect(carousels()).toEqual(['carousel-c1', 'carousel-c2', 'carousel-c3']);
  });

  it('shows the featured texts decoded and without tags', () => {
    render(page({ homeWidgets: [channel('c1')], featured: { object_type: 'film', type: 'film', title: 'Rivers &amp; Co.', sub_title: '<em>New</em>', description: 'A <b>bold</b> film' } }));
    expect(screen.getByText('Rivers & Co.')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('A bold film')).toBeTruthy();
  });
});

describe('a carousel\'s cards and More card', () => {
  // With the flag absent, more than six films bring a More card and at most seven film cards: 7
  // gives 7 with it, 6 gives 6 without, 12 is cut to 7. An explicit false expects the cut to seven
  // but no More card; true expects all 12 films and none.
  it.each([
    [7, undefined, 7, true],
    [6, undefined, 6, false],
    [12, undefined, 7, true],
    [12, false, 7, false],
    [12, true, 12, false],
  ])('%d films with hide_more_card %s: %d cards, More card %s', (count, hide, cards, more) => {
    // An undefined flag is left out of the channel altogether, so those rows cover a channel
    // without the field.
    const result = carouselOf(channel('c', count, hide === undefined ? {} : { hide_more_card: hide }));
    expect([result.films.length, result.withMore]).toEqual([cards, more]);
  });
});
