/*
 * Drives the connected newsletter form through a real store, with the subscribe service and the
 * campaign check replaced by spies. Each case draws the form with a chosen service answer and
 * starting state, usually types an address and presses the button, then reads the screen, the
 * store, the spies and the recorded analytics events. The analytics fake is shared by the cases
 * and emptied before each one, so event lists can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createFakeAnalytics } from '@platform/analytics/fake';
import { Screen } from '@app/Components/Lists/ListFixture';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import { NewsletterService } from '@app/Services';
import type { Reply } from '@app/Services/APIService';
import Statistics from '@app/State/Statistics';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import NewsletterContainer from './NewsletterContainer';

const analytics = createFakeAnalytics();
let campaignTriggerCheck: MockInstance<typeof NotificationsHelper.campaignTriggerCheck>;

beforeEach(() => {
  analytics.clear();
  // The platform given here is the one expected later in the event's params, so the two have to
  // change together.
  Statistics.initAnalytics(analytics, 'android');
  // Resolves by default so that the form can be submitted without running the real check; a case
  // that needs a failure overrides this spy before it submits.
  campaignTriggerCheck = vi.spyOn(NotificationsHelper, 'campaignTriggerCheck').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  // Puts the real `subscribe` and `campaignTriggerCheck` back, so an answer set by one case cannot
  // reach the next.
  vi.restoreAllMocks();
});

type Answer = () => Promise<Reply<{ status?: unknown }>>;
/**
 * Builds a service that resolves with the given status. The call itself succeeds even for 'error',
 * which keeps a refusal distinct from a rejected promise.
 */
const answered = (status: unknown): Answer => async () => ({ data: { status } }) as Reply<{ status?: unknown }>;

/**
 * Installs the service answer before rendering and returns the store and the spy for checking. The
 * overrides are spread last and replace whole top-level entries: passing `transient` drops the
 * default `{ language: 'en' }` rather than merging with it.
 */
function draw(answer: Answer = answered('success'), overrides: Parameters<typeof makeStore>[0] = {}) {
  const subscribe = vi.spyOn(NewsletterService, 'subscribe').mockImplementation(answer);
  const store: TestStore = makeStore({ transient: { language: 'en' }, ...overrides });
  render(
    <Provider store={store}>
      <Screen width={390}>
        <NewsletterContainer />
      </Screen>
    </Provider>,
  );
  return { store, subscribe };
}

const errorText = () => screen.queryByText('Please enter a valid email address.');

/**
 * The change and the press run in separate `act` calls, so the typed address is already in the
 * component's state when the press handler reads it. The second `act` is async to let the promises
 * started by the press settle before the caller checks anything.
 */
async function submit(email: string): Promise<void> {
  act(() => void fireEvent.change(screen.getByTestId('newsletter-email'), { target: { value: email } }));
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
  });
}

const subscribedEvents = () => analytics.events().filter((event) => event.name === 'subscribed_to_newsletter');

describe('newsletter form', () => {
  // The store starts with the flag set, as if another screen's load were unfinished; mounting
  // alone has to clear it, without any press.
  it('clears a loading flag left by another load when it opens', () => {
    const { store } = draw(answered('success'), { app: { isLoading: true } });
    expect(store.getState().app.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Subscribe' })).toBeTruthy();
  });

  // The cases cover a domain without a dot, a missing @, an empty field, a doubled @ and a leading
  // dot. Each has to stop before the service, the campaign check and analytics.
  it.each(['reader@example', 'reader.example.test', '', 'reader@@example.test', '.reader@example.test'])(
    'refuses %j with the error text and sends nothing',
    async (email) => {
      const { subscribe } = draw();
      await submit(email);
      expect(errorText()).not.toBeNull();
      expect(subscribe).not.toHaveBeenCalled();
      expect(campaignTriggerCheck).not.toHaveBeenCalled();
      expect(analytics.events()).toEqual([]);
    },
  );

  // The mixed-case address shows that nothing is lowercased on the way, and the bracketed one that
  // an IP address is accepted as the domain. The language decides the list name in the third
  // argument.
  it.each([
    ['Reader.Name@Example.TEST', 'en', 'bulletin_varnel'],
    ['lecteur@[192.168.0.1]', 'fr', 'bulletin_tamrin'],
  ])('sends %s as typed to the list of the %s content language', async (email, language, list) => {
    const { subscribe } = draw(answered('success'), { transient: { language } });
    await submit(email);
    expect(subscribe).toHaveBeenCalledWith(email, language, list);
  });

  it('hides the error text once a good address is pressed, and thanks the user when the subscription goes through', async () => {
    const { store } = draw();
    // A refused press comes first so that there is an error text for the good address to remove.
    await submit('reader@example');
    expect(errorText()).not.toBeNull();
    await submit('reader@example.test');
    expect(errorText()).toBeNull();
    expect(store.getState().newsletter.isSubscribed).toBe(true);
    expect(screen.getByText('THANKS FOR SUBSCRIBING!')).toBeTruthy();
    expect(screen.queryByTestId('newsletter-form')).toBeNull();
    expect(campaignTriggerCheck).toHaveBeenCalledTimes(1);
    expect(subscribedEvents()).toEqual([{ name: 'subscribed_to_newsletter', params: { platform: 'android' } }]);
  });

  // A refusal resolves with another status and a failed call rejects; both have to leave the user
  // in the same place, with the address still in the field for another try.
  it.each([
    ['a refusal', answered('error')],
    ['a failed call', () => Promise.reject(new Error('Request failed with status code 503'))],
  ])('after %s keeps the form and the address, shows no error, and logs no subscription', async (_case, answer) => {
    const { store } = draw(answer as Answer);
    await submit('reader@example.test');
    // Without this the button could stay in its loading look after a failure and block the retry.
    expect(store.getState().app.isLoading).toBe(false);
    expect(store.getState().newsletter.isSubscribed).not.toBe(true);
    expect((screen.getByTestId('newsletter-email') as HTMLInputElement).value).toBe('reader@example.test');
    expect(errorText()).toBeNull();
    expect(screen.getByRole('button', { name: 'Subscribe' })).toBeTruthy();
    // The campaign check runs whatever the answer; only the subscription event waits for success.
    expect(campaignTriggerCheck).toHaveBeenCalledTimes(1);
    expect(subscribedEvents()).toEqual([]);
  });

  // Starts from a stored subscription instead of submitting, as on a later visit.
  it('shows the thank-you view, not the form, once subscribed', () => {
    draw(answered('success'), { newsletter: { isSubscribed: true } });
    expect(screen.getByTestId('newsletter-thanks')).toBeTruthy();
    expect(screen.queryByTestId('newsletter-email')).toBeNull();
  });

  it('subscribes when the campaign check fails', async () => {
    // Replaces the resolving default from `beforeEach`; it has to be set before the press, which
    // is when the check is called.
    campaignTriggerCheck.mockRejectedValue(new Error('no permission answer'));
    const { store } = draw();
    await submit('reader@example.test');
    expect(store.getState().newsletter.isSubscribed).toBe(true);
  });
});
