// @vitest-environment node
// The feeds, blog, newsletter, rentals and device-authorization thunks against the stand-in
// services, with their fault switches.
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '@app/Services';
import { withSandbox } from '@app/State/testing/sandbox';
import { recordActions, startTestStore } from '@app/State/testing/makeStore';
import type { EventItem } from '../Slices/events';
import UserRentals from '../Slices/userRentals';
import { TransientCreators } from '../Slices/transient';
import authThunks from './authThunks';
import blogThunks from './blogThunks';
import eventThunks from './eventThunks';
import interactiveThunks from './interactiveThunks';
import newsletterThunks from './newsletterThunks';

/**
 * Shared by the tests in this file, so a fault that one test sets would still apply in the next if
 * the hook below did not clear it.
 */
const stand = withSandbox();
/**
 * Read once at load, before a test can lower the value on the shared `Config` object, so the hook
 * below has the original to put back.
 */
const timeout = Config.API.timeout;
// Runs after a failed test too. The time-out is restored before the request to the control
// service, so it is back in place even if that request fails. `control` is declared further down,
// which works because the hook's body runs only once the module has loaded.
afterEach(async () => {
  Config.API.timeout = timeout;
  await control('reset');
});

const control = (path: string, body?: unknown) => stand.control(path, body);
/**
 * The role is part of the path and the settings are the body. Some tests add a `match` text to the
 * settings to aim the fault at some of the role's requests.
 */
const fault = (role: string, settings: Record<string, unknown>) => control(`faults/${role}`, settings);
/** A hold past a lowered time-out, so the test does not wait the app's 7500 ms. */
const holdPastTimeout = () => {
  // The client gives up after 200 ms while the answer is held for 1500 ms, so the time-out comes
  // first. The value drops when a test calls this function, which is why the case tables hold
  // functions and not finished settings.
  Config.API.timeout = 200;
  return { mode: 'hold', holdMs: 1500 };
};

/**
 * Seeded as the list already in the store, so a test can tell whether a load replaced it, emptied
 * it or added to it. The cast is needed because the entry has a title and nothing else.
 */
const earlier = [{ title: 'From the last run' }] as unknown as EventItem[];

/** What a service text must not show once cleaned: a tag or an entity. */
const markup = /<[a-z/]|&(?:[a-z]+|#\d+);/i;

describe('events feeds', () => {
  it('loads both catalogues\' events, the English first, every one enriched', async () => {
    const store = await startTestStore((state) => ({ ...state, events: { ...state.events, recentEvents: earlier } }));
    await store.dispatch(eventThunks.getRecentEvents());
    // Twelve events from each feed make 24. Had the seeded entry been kept beside them, there
    // would be 25.
    const events = store.getState().events.recentEvents ?? [];
    expect(events).toHaveLength(24);
    // Compares position by position, so a list that mixed the two languages would fail even with
    // the right count.
    expect(events.map((event) => event.language)).toEqual([...Array(12).fill('en'), ...Array(12).fill('fr')]);
    for (const event of events) {
      expect(event.eventData).toEqual(expect.any(Object));
      expect(typeof event.pretty_date).toBe('string');
      // The port is matched as any digits because only the loopback host and the path are fixed.
      expect(event.links[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/events\//);
    }
    // The feeds send titles such as "Festival &amp;amp; Q&amp;amp;A", an entity inside the XML's own.
    for (const event of events) {
      expect(event.title).not.toMatch(markup);
      // The name may be missing, and the empty text then stands in for it, because `toMatch` works
      // on strings.
      expect(event.eventData.location_name ?? '').not.toMatch(markup);
    }
    // A bare ampersand does not count as markup above: the pattern wants a closing semicolon, so
    // "Q&A 6" passes and "Q&amp;A" does not.
    expect(events.map((event) => event.title)).toEqual(expect.arrayContaining(['Festival & Q&A 6', 'Festival & discussion 6']));
    // Strict equality, so an event with no latitude at all does not count as one at zero.
    expect(events.some((event) => event.location.lat === 0)).toBe(true);
    expect(events.some((event) => event.end_date !== undefined)).toBe(true);
    expect(store.getState().events.eventsError).toBeNull();
  });

  it.each([
    ['a 500', () => ({ mode: 'status' }), /status code 500/],
    ['a time-out', holdPastTimeout, /timeout/i],
    ['a malformed feed', () => ({ mode: 'malformed' }), /not well-formed XML/],
    ['items without the event object', () => ({ mode: 'wrongShape' }), /holds no event data/],
    ['an empty answer', () => ({ mode: 'empty' }), /not well-formed XML/],
  ])('ends %s as the error record, with no events kept', async (_case, settings, message) => {
    // Calls the row's function here, inside the test, so a lowered time-out belongs to this case
    // alone and the hook undoes it afterwards.
    await fault('events', settings());
    const store = await startTestStore((state) => ({ ...state, events: { ...state.events, recentEvents: earlier } }));
    await store.dispatch(eventThunks.getRecentEvents());
    const { recentEvents, eventsError } = store.getState().events;
    // The seeded event is gone: a failed load empties the list and does not fall back on what was
    // there.
    expect(recentEvents).toEqual([]);
    expect(eventsError?.source).toBe('GET_RECENT_EVENTS');
    expect((eventsError?.error as Error).message).toMatch(message);
    expect(store.getState().app.isLoading).toBe(false);
  });

  it('drops the English events when only the French feed fails', async () => {
    // The fault is limited to the French feed's path, so the English feed still answers. Its
    // events are dropped all the same: the two feeds count as one load.
    await fault('events', { mode: 'status', match: '/evenements/' });
    const store = await startTestStore();
    await store.dispatch(eventThunks.getRecentEvents());
    expect(store.getState().events.recentEvents).toEqual([]);
  });
});

describe('blog', () => {
  it('keeps page 1 for the carousel, without the excluded categories, and pages on', async () => {
    const store = await startTestStore();
    // Set before the load so that page 1 comes in the same language as the page 2 requested by
    // hand below. Otherwise the comparison of ids would mix two blogs.
    store.dispatch(TransientCreators.setLanguage('fr'));
    await store.dispatch(blogThunks.getHomeBlogs());
    const page1 = store.getState().blog.homeBlogs;
    expect(page1).toHaveLength(12);
    // Called without dispatch: it resolves with the posts themselves, and the test joins them to
    // page 1 from the store.
    const page2 = await blogThunks.fetchMainBlogs('fr', 2);
    const seen = [...page1, ...page2];
    // Twelve posts from page 1 plus twelve new ones. If one post of a twelve-post page 2 repeated
    // page 1, the set would hold 23.
    expect(new Set(seen.map((post) => post.id)).size).toBe(24);
    expect(seen.filter((post) => post.categories!.some((category) => category === 65 || category === 350))).toEqual([]);
  });

  it.each([
    ['a 500', () => ({ mode: 'status' })],
    ['a time-out', holdPastTimeout],
  ])('empties the carousel on %s', async (_case, settings) => {
    const store = await startTestStore();
    store.dispatch(TransientCreators.setLanguage('en'));
    // This first load succeeds and fills the carousel, so the empty list after the second load
    // shows that the failure cleared it.
    await store.dispatch(blogThunks.getHomeBlogs());
    await fault('blog', settings());
    await store.dispatch(blogThunks.getHomeBlogs());
    expect(store.getState().blog.homeBlogs).toEqual([]);
    expect(store.getState().blog.blogError?.source).toBe('GET_HOME_BLOGS');
  });
});

describe('interactive catalogue', () => {
  it('keeps the projects and a single project with their texts cleaned, in both languages', async () => {
    const store = await startTestStore();
    await store.dispatch(interactiveThunks.getAllProjects());
    const { projects, interactiveError } = store.getState().interactive;
    expect(interactiveError).toBeNull();
    expect(projects.length).toBeGreaterThan(0);
    expect(projects[0].summary).toEqual({ en: 'Explore the work on your phone & tablet.', fr: 'Explorez cette œuvre sur votre téléphone.' });
    const project = await interactiveThunks.getProject_withoutState(projects[0].id as number);
    const story = project.modules?.find((module) => module.type === 'story');
    // The expected sentences are built from the project's own titles, so the check does not depend
    // on which project comes first in the catalogue.
    expect(story?.copy).toEqual({ en: `${project.title?.en} invites you in.`, fr: `${project.title?.fr} vous invite.` });
    const related = project.modules?.find((module) => module.type === 'related')?.content ?? [];
    // Without this the loop below could pass with no related entry looked at.
    expect(related.length).toBeGreaterThan(0);
    const texts = [project, ...projects, ...related].flatMap((entry) =>
      [entry.title, entry.tagline, entry.summary].flatMap((text) => Object.values(text ?? {})),
    );
    for (const text of texts) expect(text).not.toMatch(markup);
  });
});

describe('newsletter', () => {
  it('subscribes to the list of the content language', async () => {
    const store = await startTestStore();
    await store.dispatch(newsletterThunks.setSubscribed('viewer@example.test', 'fr'));
    expect(store.getState().newsletter.isSubscribed).toBe(true);
    // Asks the control service what the newsletter service received, since the store only shows
    // that the thunk took the request as done.
    const records = (await (await fetch(`${stand.sandbox.addresses.control}records/newsletter`)).json()) as { newsletter: string; body: unknown }[];
    // Only two fields of each record are compared, so others may be present. The list of one also
    // shows that a single subscription was sent.
    expect(records.map(({ newsletter, body }) => ({ newsletter, body }))).toEqual([
      { newsletter: 'bulletin_tamrin', body: { email: 'viewer@example.test', newsletter: 'bulletin_tamrin' } },
    ]);
  });

  it('keeps the form on a failure', async () => {
    await fault('filmApi', { mode: 'status', match: 'newsletters' });
    const store = await startTestStore();
    await store.dispatch(newsletterThunks.setSubscribed('viewer@example.test', 'en'));
    // Still unset, which differs from `false`: the failure is written to `newsletterError` and
    // leaves this field untouched.
    expect(store.getState().newsletter.isSubscribed).toBeUndefined();
    expect(store.getState().newsletter.newsletterError?.source).toBe('SUBSCRIBE_NEWSLETTER');
  });
});

describe('device authorization, then the rentals of the signed-in user', () => {
  it('stays pending until approved, then brings tokens whose ID token lists the rentals', async () => {
    const store = await startTestStore();
    await store.dispatch(authThunks.getLoginCode());
    const { loginCode } = store.getState().auth;
    // Narrows the type to a code that has arrived, and stops with a clear message if the first
    // step brought none.
    if (!('deviceCode' in loginCode)) throw new Error('no login code');

    // Asked before the approval, so the pending answer is recorded as an error and the tokens stay
    // empty.
    await store.dispatch(authThunks.getAuthToken(loginCode.deviceCode));
    expect(store.getState().auth.authError).toMatchObject({ source: 'GET_AUTH_TOKEN' });
    expect(store.getState().auth.authToken).toEqual({});

    // Approval goes by the user code, while the thunk asks with the device code. The same device
    // code is used again below, so a pending answer must not use it up.
    await control('device/approve', { user_code: loginCode.userCode });
    await store.dispatch(authThunks.getAuthToken(loginCode.deviceCode));
    const { authToken } = store.getState().auth;
    if (!('idToken' in authToken)) throw new Error('no tokens');
    expect(authToken.tokenType).toBe('Bearer');

    await store.dispatch(UserRentals.thunks.getActiveRentals(String(authToken.idToken)));
    const rentals = store.getState().user.activeRentals as { film_slug: string; film_title: string; film_jacket: string }[];
    expect(rentals.length).toBeGreaterThan(0);
    for (const rental of rentals) expect(rental).toMatchObject({ film_slug: expect.any(String), film_title: expect.any(String), film_jacket: expect.any(String) });
  });

  it('keeps the rentals and records the failure for a token the service refuses', async () => {
    // Has to exist before the store, because the middleware is handed over when the store is
    // created.
    const recorder = recordActions();
    const store = await startTestStore((state) => ({ ...state, user: { ...state.user, activeRentals: ['earlier'] } }), [recorder.middleware]);
    await store.dispatch(UserRentals.thunks.getActiveRentals('not-a-token'));
    // Unlike the events, the rentals already held survive a failed load.
    expect(store.getState().user.activeRentals).toEqual(['earlier']);
    // Looks for the error among the recorded actions and not in the state. If none was dispatched,
    // the value is undefined and the match fails.
    expect(recorder.actions.find((action) => action.type === 'SET_USER_ERROR')?.error).toMatchObject({ source: 'GET_ACTIVE_RENTALS' });
    expect(store.getState().app.isLoading).toBe(false);
  });
});
