// The share sheet in the browser: react-native-web's Share (the Web Share API) where the browser
// has one; elsewhere the request is kept in memory (`__varnel.share`) for the browser tests and
// answered as shared.
import { Share as WebShare } from 'react-native';
import { exposeForTests } from '../inspect/index.web';
import { createRecordingShare } from './recording';
import { shareSheetOver } from './sheet';
import type { Share } from './types';

const recording = createRecordingShare();
exposeForTests('share', recording);

const sheet = shareSheetOver(WebShare);

const share: Share = {
  share: (content, options) => (typeof globalThis.navigator?.share === 'function' ? sheet.share(content, options) : recording.share(content, options)),
};

export default share;
