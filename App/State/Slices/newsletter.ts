import { createReducer } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';

export interface NewsletterState {
  isSubscribed: boolean | undefined;
  newsletterError: ErrorRecord | null;
}

export const NEWSLETTER_INITIAL_STATE: NewsletterState = { isSubscribed: undefined, newsletterError: null };

export const newsletterReducer = createReducer<NewsletterState>(NEWSLETTER_INITIAL_STATE, {});
