// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Config } from '@app/Services';
import { redirect, useLoopback, type Loopback } from '@app/State/testing/loopback';
import { recordActions, startTestStore } from '@app/State/testing/makeStore';
import UserRentals from './userRentals';
import { USER_INITIAL_STATE, userReducer } from './user';

const rental = { film_slug: 'dawn', film_title: 'Dawn', film_jacket: 'https://img.example/dawn.jpg', expires: '2024-06-01' };
const path = '/api/v4/accounts/unused/active-rentals';

describe('user slice: sign-in state and rentals', () => {
  it.each([
    [UserRentals.Creators.setLoggedIn(true), { loggedIn: true }],
    [UserRentals.Creators.setLoggedIn(), { loggedIn: false }],
    [UserRentals.Creators.setActiveRentals([rental]), { activeRentals: [rental] }],
    [UserRentals.Creators.setActiveRentals(), { activeRentals: [] }],
  ])('stores %j', (action, change) => {
    // Starting signed in and with one rental makes the argument-free creators prove their
    // defaults: `setLoggedIn()` has to turn true into false, and `setActiveRentals()` has to empty
    // a filled list. From the initial state, a handler that ignored the action could go unnoticed.
    const state = userReducer({ ...USER_INITIAL_STATE, loggedIn: true, activeRentals: [rental] }, action);
    expect(state).toMatchObject(change);
  });
});

describe('getActiveRentals over the wire', () => {
  const loopback = useLoopback((origin) => redirect(Config.FilmAPI.baseUrls, { v4: `${origin}/api/v4/` }));

  // The route is set before the dispatch because the thunk requests it at once. The store starts
  // with the list `['earlier']`, so a kept list can be told from an emptied or a replaced one.
  const load = async (answer: Parameters<Loopback['routes']['set']>[1]) => {
    loopback.routes.set(path, answer);
    const recorder = recordActions();
    const store = await startTestStore((state) => ({ ...state, user: { ...state.user, activeRentals: ['earlier'] } }), [recorder.middleware]);
    await store.dispatch(UserRentals.thunks.getActiveRentals('id.token.value'));
    const userErrors = recorder.actions.filter((action) => action.type === 'SET_USER_ERROR');
    // Without any error action `at(-1)` gives undefined, which is how the successful case
    // recognises that nothing was reported.
    return { state: store.getState(), userError: userErrors.at(-1)?.error };
  };

  it('stores the first page of rentals, asked with the user\'s token and no credentials', async () => {
    const { state, userError } = await load({ body: { page: 1, pages: 3, per_page: 10, count: 21, data: [rental] } });
    expect(state.user.activeRentals).toEqual([rental]);
    expect(userError).toBeUndefined();
    // The thunk clears the loading flag in its `finally` block, so awaiting the dispatch is enough
    // here, after a success as after a failure.
    expect(state.app.isLoading).toBe(false);
    const [request] = loopback.seen;
    expect(request.headers.authorization).toBe('Bearer id.token.value');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['cache-control']).toBe('no-cache');
    // Comparing the whole key list also proves that no page number is sent: of the 21 rentals on 3
    // pages, just the `data` of the single answer is stored.
    expect([...request.query.keys()]).toEqual(['timestamp']);
  });

  it('stores an empty list for an answer without data', async () => {
    expect((await load({ body: { page: 1, count: 0 } })).state.user.activeRentals).toEqual([]);
  });

  it.each([
    ['an answer with an error member', { body: { error: 'invalid_token' } }, 'Error getting active rentals.'],
    ['an empty answer', { body: '' }, 'Error getting active rentals.'],
    ['a 401', { status: 401, body: { detail: 'expired' } }, 'Request failed with status code 401'],
    ['an answer that is a list', { body: [rental] }, 'Error getting active rentals.'],
    ['an answer whose data is no list', { body: { page: 1, data: { dawn: rental } } }, 'Error getting active rentals.'],
  ])('keeps the previous list on %s', async (_case, answer, message) => {
    // The thunk throws its own message when the service returns nothing usable. The 401 row
    // expects a different text, so there the request's own error must reach the `catch` unchanged.
    const { state, userError } = await load(answer);
    expect(state.user.activeRentals).toEqual(['earlier']);
    expect(userError?.source).toBe('GET_ACTIVE_RENTALS');
    expect(userError?.error?.message).toBe(message);
    expect(state.app.isLoading).toBe(false);
  });
});
