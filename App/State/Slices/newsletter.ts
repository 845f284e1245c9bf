// Whether the user's newsletter subscription went through; the form gives way to a thank-you.
import { createActions, createReducer, type ActionsOf } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';

export interface NewsletterState {
  isSubscribed: boolean | undefined;
  newsletterError: ErrorRecord | null;
}

export const NEWSLETTER_INITIAL_STATE: NewsletterState = { isSubscribed: undefined, newsletterError: null };

type NewsletterPayloads = {
  setSubscribed: { boolValue: boolean | undefined };
  setNewsletterError: { error: ErrorRecord | null };
};

export const { Types: NewsletterTypes, Creators: NewsletterCreators } = createActions<NewsletterPayloads>()({
  setSubscribed: ['boolValue'],
  setNewsletterError: ['error'],
});

/** Every action of the newsletter slice, with its members. */
export type NewsletterAction = ActionsOf<NewsletterPayloads>;

export const newsletterReducer = createReducer<NewsletterState, NewsletterAction>(NEWSLETTER_INITIAL_STATE, {
  [NewsletterTypes.SET_SUBSCRIBED]: (state, { boolValue }) => ({ ...state, isSubscribed: boolValue }),
  [NewsletterTypes.SET_NEWSLETTER_ERROR]: (state, { error }) => ({ ...state, newsletterError: error }),
});
