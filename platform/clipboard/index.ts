// The clipboard on a phone: @react-native-clipboard/clipboard.
import NativeClipboard from '@react-native-clipboard/clipboard';
import type { Clipboard } from './types';

const clipboard: Clipboard = {
  setString: (text) => NativeClipboard.setString(text),
  async getString() {
    try {
      return (await NativeClipboard.getString()) ?? '';
    } catch {
      // A clipboard the system will not read out (another app's content on a locked profile) holds nothing for the app.
      return '';
    }
  },
};

export default clipboard;
