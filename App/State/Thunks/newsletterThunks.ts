// The newsletter subscription of the content language.
import { NewsletterService } from '@app/Services';
import { errorRecord } from '../ErrorRecord';
import { AppCreators } from '../Slices/app';
import { NewsletterCreators } from '../Slices/newsletter';
import type { Thunk } from '../StoreTypes';

export const NewsletterLists = { en: 'bulletin_varnel', fr: 'bulletin_tamrin' } as const;

const newsletterThunks = {
  /** Settles with whether the subscription went through, so that callers count only those. */
  setSubscribed(email: string, language: string | null): Thunk<Promise<boolean>> {
    return async (dispatch) => {
      dispatch(AppCreators.setLoading(true));
      try {
        const list = language === 'en' || language === 'fr' ? NewsletterLists[language] : undefined;
        // Without a list of its own a language would subscribe to a list that does not exist.
        if (!list) throw new Error(`No newsletter for the language "${language}"`);
        const reply = await NewsletterService.subscribe(email, language, list);
        const subscribed = typeof reply.data === 'object' && reply.data.status === 'success';
        dispatch(AppCreators.setLoading(false));
        dispatch(NewsletterCreators.setSubscribed(subscribed));
        return subscribed;
      } catch (error) {
        dispatch(AppCreators.setLoading(false));
        dispatch(NewsletterCreators.setNewsletterError(errorRecord('SUBSCRIBE_NEWSLETTER', error)));
        return false;
      }
    };
  },
};

export default newsletterThunks;
