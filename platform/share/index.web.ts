// The share sheet in the browser: the Web Share API where the browser has one; elsewhere the
// text and the address go to the clipboard, and the answer says so. Every request is also kept
// (`__varnel.share`) for the browser tests.
import clipboard from '../clipboard/index.web';
import { exposeForTests } from '../inspect/index.web';
import { createRecordingShare } from './recording';
import { CLIPBOARD_ACTIVITY, type Share, type ShareContent } from './types';

const recording = createRecordingShare();
exposeForTests('share', recording);

/** The message with the address after it, unless the message already ends with it. */
export function clipboardText({ title, message, url }: ShareContent): string {
  const text = message?.trim() ? message.replace(/\s+$/, '') : (title ?? '');
  if (!url || text.endsWith(url)) return text;
  return text ? `${text}\n${url}` : url;
}

const share: Share = {
  async share(content, options = {}) {
    await recording.share(content, options);
    const webShare = globalThis.navigator?.share?.bind(globalThis.navigator);
    if (!webShare) {
      clipboard.setString(clipboardText(content));
      return { action: 'sharedAction', activityType: CLIPBOARD_ACTIVITY };
    }
    try {
      await webShare({ title: content.title, text: content.message, url: content.url });
      return { action: 'sharedAction' };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { action: 'dismissedAction' };
      throw error;
    }
  },
};

export default share;
