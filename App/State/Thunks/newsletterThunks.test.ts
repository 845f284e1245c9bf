// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Config } from '@app/Services';
import { redirect, useLoopback } from '@app/State/testing/loopback';
import { startTestStore } from '@app/State/testing/makeStore';
import newsletterThunks from './newsletterThunks';

describe('newsletter subscription over the wire', () => {
  // The origin is known only once the loopback server runs, so the API address is redirected in
  // this callback.
  const loopback = useLoopback((origin) => redirect(Config.FilmAPI.baseUrls, { v4: `${origin}/api/v4/` }));

  // The route contains the list's name, so a request for another list does not meet this answer.
  // The cast lets a test send a bare string as the body.
  const answer = (list: string, body: unknown, status = 200) =>
    loopback.routes.set(`/api/v4/newsletters/${list}/subscriptions`, { status, body: body as object });

  it.each([
    ['en', 'bulletin_varnel'],
    ['fr', 'bulletin_tamrin'],
  ])('subscribes the %s content language to %s', async (language, list) => {
    answer(list, { status: 'success' });
    const store = await startTestStore();
    expect(await store.dispatch(newsletterThunks.setSubscribed('viewer@example.org', language))).toBe(true);
    expect(store.getState().newsletter.isSubscribed).toBe(true);
    const [request] = loopback.seen;
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ email: 'viewer@example.org', newsletter: list });
    expect(request.query.get('api_key')).toBe(Config.FilmAPI.apiKey);
    expect(request.query.get('newsletter')).toBe(list);
    // The language only selects the list; it is not sent along as a parameter.
    expect(request.query.has('language')).toBe(false);
  });

  // Only an object whose `status` is exactly `success` counts. The capital S fails the strict
  // comparison, and the bare string `success` has no `status` member at all.
  it.each([{ status: 'Success' }, { status: 'pending' }, {}, 'success'])('counts the answer %j as not subscribed', async (body) => {
    answer('bulletin_varnel', body);
    const store = await startTestStore();
    expect(await store.dispatch(newsletterThunks.setSubscribed('viewer@example.org', 'en'))).toBe(false);
    expect(store.getState().newsletter.isSubscribed).toBe(false);
  });

  it('keeps the earlier value on a failed request and clears the loading flag', async () => {
    answer('bulletin_varnel', { detail: 'down' }, 500);
    // Seeds a definite `false`, so the check below compares with a known earlier value. On a 500
    // the thunk goes to its `catch`, which records the error without dispatching `setSubscribed`.
    const store = await startTestStore((state) => ({ ...state, newsletter: { ...state.newsletter, isSubscribed: false } }));
    expect(await store.dispatch(newsletterThunks.setSubscribed('viewer@example.org', 'en'))).toBe(false);
    const { isSubscribed, newsletterError } = store.getState().newsletter;
    expect(isSubscribed).toBe(false);
    expect(newsletterError?.source).toBe('SUBSCRIBE_NEWSLETTER');
    expect(store.getState().app.isLoading).toBe(false);
  });

  // With null no list is found and the thunk throws before it calls the service. The failure is
  // therefore recorded like that of a request, while the server sees nothing.
  it('sends nothing for a language without a newsletter', async () => {
    const store = await startTestStore();
    await store.dispatch(newsletterThunks.setSubscribed('viewer@example.org', null));
    expect(store.getState().newsletter.newsletterError?.source).toBe('SUBSCRIBE_NEWSLETTER');
    expect(loopback.seen).toEqual([]);
  });
});
