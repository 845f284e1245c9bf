// The newsletter subscription of the content language.
import { NewsletterService } from '@app/Services';
import { errorRecord } from '../ErrorRecord';
import { AppCreators } from '../Slices/app';
import { NewsletterCreators } from '../Slices/newsletter';
import type { Thunk } from '../StoreTypes';

export const NewsletterLists = { en: 'bulletin_varnel', fr: 'bulletin_tamrin' } as const;

const newsletterThunks = {
  setSubscribed(email: string, language: string | null): Thunk<Promise<void>> {
    return async (dispatch) => {
      dispatch(AppCreators.setLoading(true));
      try {
        const list = language === 'en' || language === 'fr' ? NewsletterLists[language] : undefined;
        // Without a list of its own a language would subscribe to a list that does not exist.
        if (!list) throw new Error(`No newsletter for the language "${language}"`);
        const reply = await NewsletterService.subscribe(email, language, list);
        dispatch(AppCreators.setLoading(false));
        dispatch(NewsletterCreators.setSubscribed(reply.data?.status === 'success'));
      } catch (error) {
        dispatch(AppCreators.setLoading(false));
        dispatch(NewsletterCreators.setNewsletterError(errorRecord('SUBSCRIBE_NEWSLETTER', error)));
      }
    };
  },
};

export default newsletterThunks;
