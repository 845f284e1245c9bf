// The share sheet in the browser: react-native-web's Share (the Web Share API) where the browser
// has one; elsewhere the text and the address go to the clipboard, and the answer says so.
// Every request is also kept (`__varnel.share`) for the browser tests.
import { Share as WebShare } from 'react-native';
import clipboard from '../clipboard/index.web';
import { exposeForTests } from '../../lib/inspect.web';
import { createRecordingShare } from './recording';
import { shareSheetOver } from './sheet';
import { CLIPBOARD_ACTIVITY, type Share, type ShareContent } from './types';

const recording = createRecordingShare();
exposeForTests('share', recording);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    share: typeof recording;
  }
}

const sheet = shareSheetOver(WebShare);

/** The message with the address after it, unless the message already ends with it. */
export function clipboardText({ title, message, url }: ShareContent): string {
  const text = message?.trim() ? message.replace(/\s+$/, '') : (title ?? '');
  if (!url || text.endsWith(url)) return text;
  return text ? `${text}\n${url}` : url;
}

const share: Share = {
  async share(content, options = {}) {
    await recording.share(content, options);
    if (typeof globalThis.navigator?.share === 'function') return sheet.share(content, options);
    clipboard.setString(clipboardText(content));
    return { action: 'sharedAction', activityType: CLIPBOARD_ACTIVITY };
  },
};

export default share;
