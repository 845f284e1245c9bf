// The share sheet in the browser: the Web Share API where the browser has one; elsewhere the
// request is kept in memory (`__varnel.share`) for the browser tests and answered as shared.
import { exposeForTests } from '../inspect/index.web';
import { createRecordingShare } from './recording';
import type { Share } from './types';

const recording = createRecordingShare();
exposeForTests('share', recording);

const share: Share = {
  async share(content, options = {}) {
    const webShare = globalThis.navigator?.share?.bind(globalThis.navigator);
    if (!webShare) return recording.share(content, options);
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
