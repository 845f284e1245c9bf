import type { ShareStatic } from 'react-native';
import type { Share, ShareResult } from './types';

/**
 * The share sheet over React Native's Share. On Android and in a browser the library answers
 * without an action once the content has gone (react-native-web gives the Web Share API's empty
 * answer): that is a share. A browser's sheet that the user closed fails with an AbortError,
 * which is a dismissal, not a failure.
 */
export function shareSheetOver(library: Pick<ShareStatic, 'share'>): Share {
  return {
    async share(content, options = {}) {
      let answer: { action?: string; activityType?: string | null } | undefined;
      try {
        answer = await library.share(content as Parameters<ShareStatic['share']>[0], options);
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return { action: 'dismissedAction' };
        throw error;
      }
      if (answer?.action === 'dismissedAction') return { action: 'dismissedAction' };
      const result: ShareResult = { action: 'sharedAction' };
      return answer?.activityType ? { ...result, activityType: answer.activityType } : result;
    },
  };
}
