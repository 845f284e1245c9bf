/*
 * Drives the unconnected blog list through the handlers and state of its instance, with the page
 * request replaced by a spy wherever a page is loaded. Such a test sets the spy's answers before
 * it draws the list, because a list without a drawable post asks for page 1 as it mounts. Work
 * that changes state runs inside an awaited `act`, so that the promises have settled and the
 * result is drawn before anything is checked.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Screen } from '@app/Components/Lists/ListFixture';
import AppStrings from '@app/I18n/AppStrings';
import Statistics from '@app/State/Statistics';
import type { BlogPost } from '@app/Services/BlogService';
import blogThunks from '@app/State/Thunks/blogThunks';
import makeStore from '@app/State/testing/makeStore';
import { Blogs } from './Blogs';
import { blogShareObject } from './openBlogPost';

/**
 * One line only: the query collapses line breaks in the drawn text to spaces but leaves the text
 * sought as it is, so one with a break in it would not match.
 */
const TECHNICAL_ISSUES = AppStrings.technicalIssues.split('\n')[0];

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ids stay distinct across pages for up to 100 posts a page: page 1 gives 100 to 111, page 2
 * starts at 200.
 */
const posts = (page: number, count = 12): BlogPost[] =>
  Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, link: `https://blog.example/${page}/${i}`, title: { rendered: `Post ${page}.${i}` }, _embedded: { author: [] } }));

/**
 * A null home is passed on as null, since the default stands in only for undefined. `connect`
 * redraws the same tree with the same store and navigation, so the mounted list keeps its state
 * and sees only a new connection type.
 */
function showList(homeBlogs: BlogPost[] | null = posts(1), connectionType: string | null = 'wifi') {
  const ref = React.createRef<Blogs>();
  const navigation = { navigate: vi.fn(), setOptions: vi.fn() };
  const store = makeStore();
  const draw = (connection: string | null) => (
    <Provider store={store}>
      <Screen width={390}>
        <Blogs ref={ref} language="fr" homeBlogs={homeBlogs} connectionType={connection} navigation={navigation} />
      </Screen>
    </Provider>
  );
  const { rerender } = render(draw(connectionType));
  return { list: ref.current as Blogs, navigation, connect: (connection: string) => rerender(draw(connection)) };
}

describe('the blog list', () => {
  it('starts with the home\'s posts and its capitalised title, and asks for one page at a time in the content language', async () => {
    // Keeps the request pending until the test calls `answer`, so the loading state can be looked
    // at in between.
    let answer: (page: BlogPost[]) => void = () => {};
    const fetch = vi.spyOn(blogThunks, 'fetchMainBlogs').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { list, navigation } = showList();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'VARNEL BLOG' });
    expect(list.state.blogs).toHaveLength(12);

    let first!: Promise<void>;
    await act(async () => {
      first = list.onEndReached();
      // Arrives while the first request is pending. The list's guard is a plain field set at once,
      // so this call returns without a fetch even though the new state is not yet drawn.
      void list.onEndReached();
    });
    expect(fetch.mock.calls).toEqual([['fr', 2]]);
    expect(list.state.loadingMore).toBe(true);
    await act(async () => {
      answer(posts(2));
      await first;
    });
    expect(list.state).toMatchObject({ page: 2, loadingMore: false });
    // The seam between the pages: index 11 is the last post of page 1, index 12 the first of page
    // 2.
    expect(list.state.blogs.map((post) => post.id).slice(11, 13)).toEqual([111, 200]);
  });

  it('keeps its posts and its page after a failed page, and asks for the same page again', async () => {
    const fetch = vi.spyOn(blogThunks, 'fetchMainBlogs').mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(posts(2, 3));
    const { list } = showList();
    await act(() => list.onEndReached());
    expect(list.state).toMatchObject({ page: 1, loadingMore: false });
    expect(list.state.blogs).toHaveLength(12);
    await act(() => list.onEndReached());
    // The page number moves on only when posts arrive, so the failure leaves it at 1 and both
    // requests are for 1 + 1 = 2.
    expect(fetch.mock.calls.map(([, page]) => page)).toEqual([2, 2]);
    expect(list.state.blogs).toHaveLength(15);
  });

  it('opens a post in the web page with its readable title and excerpt to share, and logs the tap', () => {
    const logged = vi.spyOn(Statistics, 'logEvent');
    const { list, navigation } = showList();
    const post: BlogPost = { id: 9, link: 'https://blog.example/9', title: { rendered: 'Rivers &amp; <em>Co.</em>' }, excerpt: { rendered: '<p>It&#8217;s here</p>' } };
    list.onSelectBlog(post);
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewDetail', {
      title: 'Varnel Blog',
      link: 'https://blog.example/9',
      shareObject: { shareTitle: 'Rivers & Co.', shareMessage: 'Rivers & Co.\nIt’s here' },
    });
    expect(logged).toHaveBeenCalledWith('tap_on_blog', { blog_title: 'Rivers & Co.' });
    // With an empty title and no excerpt, the line break that joins the two is all that is left.
    expect(blogShareObject({ id: 1, link: '', title: { rendered: '' } }).shareMessage).toBe('\n');
  });

  it('loads its first page itself when the home has none, says so when that fails, and loads again when pulled and when the connection comes back', async () => {
    const fetch = vi.spyOn(blogThunks, 'fetchMainBlogs').mockRejectedValue(new Error('Request failed with status code 500'));
    const { list, connect } = showList([], 'none');
    // Lets the load started by mounting fail and be drawn.
    await act(async () => {});
    expect(fetch.mock.calls).toEqual([['fr', 1]]);
    expect(screen.getByText(TECHNICAL_ISSUES, { exact: false })).toBeTruthy();

    await act(() => list.loadFirstPage());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText(TECHNICAL_ISSUES, { exact: false })).toBeTruthy();

    fetch.mockResolvedValue(posts(1, 4));
    // The list itself does not react to the connection; the reload comes through the
    // technical-issues view, which is handed both the connection type and the reload callback.
    await act(async () => connect('wifi'));
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(list.state).toMatchObject({ page: 1, loadingFirst: false });
    expect(list.state.blogs).toHaveLength(4);
    expect(screen.queryByText(TECHNICAL_ISSUES, { exact: false })).toBeNull();
  });

  // The second case has a post in each list but none that can be drawn, so a check on length alone
  // would leave the screen blank.
  it.each<[string, BlogPost[] | null, BlogPost[]]>([
    ['an empty first page', [], []],
    ['a home page of posts without a title, and a first page like it', [{ ...posts(1, 1)[0], title: undefined as never }], [{ ...posts(1, 1)[0], title: { rendered: null as never } }]],
  ])('given %s, says so rather than showing a blank list, and shows the posts a pull brings', async (_case, homeBlogs, firstPage) => {
    const fetch = vi.spyOn(blogThunks, 'fetchMainBlogs').mockResolvedValueOnce(firstPage).mockResolvedValueOnce(posts(1, 2));
    const { list } = showList(homeBlogs);
    await act(async () => {});
    expect(fetch.mock.calls).toEqual([['fr', 1]]);
    expect(screen.getByText(TECHNICAL_ISSUES, { exact: false })).toBeTruthy();
    await act(() => list.loadFirstPage());
    expect(screen.queryByText(TECHNICAL_ISSUES, { exact: false })).toBeNull();
    expect(screen.getAllByTestId('blog-card')).toHaveLength(2);
  });
});
