// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@app/Services';
import { redirect, useLoopback } from '@app/State/testing/loopback';
import { startTestStore } from '@app/State/testing/makeStore';
import { TransientCreators } from '../Slices/transient';
import blogThunks from './blogThunks';

/**
 * The title holds an undecoded character reference, so a comparison with the stored posts fails if
 * anything on the way decodes or cleans them.
 */
const post = (id: number) => ({ id, link: `https://blog.example/${id}`, title: { rendered: `Post &#8217;${id}` }, _embedded: { author: [] } });

describe('blog thunks over the wire', () => {
  // Each language has a path of its own with different posts, so the ids in the store tell which
  // blog was asked.
  const loopback = useLoopback((origin) => redirect(Config.BaseBlogAPI, { en: `${origin}/en/wp-json/wp/v2/`, fr: `${origin}/fr/wp-json/wp/v2/` }));
  beforeEach(() => {
    loopback.routes.set('/en/wp-json/wp/v2/posts/', { body: [post(1), post(2)] });
    loopback.routes.set('/fr/wp-json/wp/v2/posts/', { body: [post(3)] });
  });

  const storeIn = async (language: string | null) => {
    const store = await startTestStore();
    // The thunk reads the language from the state when it runs, so it must be set before the load
    // is dispatched.
    store.dispatch(TransientCreators.setLanguage(language));
    return store;
  };

  it('keeps page 1 of the content language exactly as sent', async () => {
    const store = await storeIn('fr');
    await store.dispatch(blogThunks.getHomeBlogs());
    expect(store.getState().blog.homeBlogs).toEqual([post(3)]);
    expect(store.getState().app.isLoading).toBe(false);
  });

  it('asks every page with the same exclusions, page size and embedding', async () => {
    const store = await storeIn('en');
    await store.dispatch(blogThunks.getHomeBlogs());
    // A later page is a plain async call and not a thunk: it is not dispatched, and its language
    // is passed in rather than read from the store. The route answers alike for both pages, so
    // only the queries below tell them apart.
    const page2 = await blogThunks.fetchMainBlogs('en', 2);
    expect(page2).toEqual([post(1), post(2)]);
    expect(store.getState().blog.homeBlogs).toEqual([post(1), post(2)]);
    // The timestamp is left out because its value cannot be known beforehand; the rest must match
    // in full.
    const queries = loopback.seen.map(({ query }) => Object.fromEntries([...query].filter(([key]) => key !== 'timestamp')));
    expect(queries).toEqual([
      { categories_exclude: '65,350', page: '1', per_page: '12', _embed: 'true' },
      { categories_exclude: '65,350', page: '2', per_page: '12', _embed: 'true' },
    ]);
  });

  // On a failed request the thunk dispatches the error alone, so it is the slice's handling of
  // that error that empties the posts. Setting posts afterwards does not clear the error, so a
  // reader cannot take a recorded error as a sign that the latest load failed.
  it('empties the carousel on a failure after a success, and keeps the error after a later success', async () => {
    const store = await storeIn('en');
    await store.dispatch(blogThunks.getHomeBlogs());
    loopback.routes.set('/en/wp-json/wp/v2/posts/', { status: 500, body: { code: 'down' } });
    await store.dispatch(blogThunks.getHomeBlogs());
    const { homeBlogs, blogError } = store.getState().blog;
    expect(homeBlogs).toEqual([]);
    expect(blogError?.source).toBe('GET_HOME_BLOGS');
    expect((blogError?.error as Error).message).toMatch(/500/);
    expect(store.getState().app.isLoading).toBe(false);

    // An empty list is still a list and takes the success branch; no error is recorded for it, and
    // the one from the 500 stays.
    loopback.routes.set('/en/wp-json/wp/v2/posts/', { body: [] });
    await store.dispatch(blogThunks.getHomeBlogs());
    expect(store.getState().blog).toEqual({ homeBlogs: [], blogError });
  });

  // None of these answers reaches the thunk as an array, though the request itself succeeds. That
  // is what separates them from the 500 above, which empties the carousel.
  it.each([
    ['cut off', { body: '[{"id": 1, "title": {"rend', contentType: 'application/json' }],
    ['empty', { body: '' }],
    ['not a list', { body: { code: 'rest_no_route', data: { status: 200 } } }],
  ])('keeps the earlier posts and records the error for an answer that is %s', async (_case, answer) => {
    const store = await storeIn('en');
    await store.dispatch(blogThunks.getHomeBlogs());
    loopback.routes.set('/en/wp-json/wp/v2/posts/', answer);
    await store.dispatch(blogThunks.getHomeBlogs());
    const { homeBlogs, blogError } = store.getState().blog;
    // Recording the error would empty the list, so the thunk reads the posts first and sets them
    // again after the error. Swapping those steps would lose them.
    expect(homeBlogs).toEqual([post(1), post(2)]);
    expect(blogError).toMatchObject({ source: 'GET_HOME_BLOGS', error: { name: 'TypeError' } });
    expect(store.getState().app.isLoading).toBe(false);
    await expect(blogThunks.fetchMainBlogs('en', 2)).rejects.toThrow(TypeError);
  });

  // The failure comes before any request, yet inside the thunk's try, so it ends as a record and
  // not as a rejected dispatch.
  it('refuses a language without a blog before sending anything', async () => {
    const store = await storeIn('de');
    await store.dispatch(blogThunks.getHomeBlogs());
    expect(store.getState().blog.blogError?.error).toMatchObject({ name: 'TypeError' });
    expect(loopback.seen).toEqual([]);
  });

  it('hands a failed later page to its caller and leaves the store alone', async () => {
    const store = await storeIn('en');
    loopback.routes.set('/en/wp-json/wp/v2/posts/', { status: 400, body: { code: 'rest_post_invalid_page_number' } });
    await expect(blogThunks.fetchMainBlogs('en', 9)).rejects.toThrow(/400/);
    // Null is the starting value, so the rejection reached the caller without being recorded as
    // well.
    expect(store.getState().blog.blogError).toBeNull();
  });

  it('ends a slow answer at the time-out as the error record', async () => {
    // The limit of 150 ms is far below the answer's delay of 1000 ms, so the time-out comes first
    // even on a slow machine. The setting is shared by the whole file, hence the restore in
    // `finally`, which runs even when an expectation fails.
    const restoreTimeout = redirect(Config.API, { timeout: 150 });
    try {
      loopback.routes.set('/en/wp-json/wp/v2/posts/', { body: [post(1)], delay: 1000 });
      const store = await storeIn('en');
      await store.dispatch(blogThunks.getHomeBlogs());
      expect((store.getState().blog.blogError?.error as Error).message).toMatch(/timeout/i);
    } finally {
      restoreTimeout();
    }
  });
});
