// Whether the user's newsletter subscription went through; the form gives way to a thank-you.
import { createActions, createReducer } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';

export interface NewsletterState {
  isSubscribed: boolean | undefined;
  newsletterError: ErrorRecord | null;
}

export const NEWSLETTER_INITIAL_STATE: NewsletterState = { isSubscribed: undefined, newsletterError: null };

export const { Types: NewsletterTypes, Creators: NewsletterCreators } = createActions({
  setSubscribed: ['boolValue'],
  setNewsletterError: ['error'],
});

export const newsletterReducer = createReducer<NewsletterState>(NEWSLETTER_INITIAL_STATE, {
  [NewsletterTypes.SET_SUBSCRIBED]: (state, { boolValue }) => ({ ...state, isSubscribed: boolValue }),
  [NewsletterTypes.SET_NEWSLETTER_ERROR]: (state, { error }) => ({ ...state, newsletterError: error }),
});
