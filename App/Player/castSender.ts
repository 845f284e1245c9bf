/**
 * The cast sender, in a file of its own: its code and its discovery load with the first caller,
 * the header's cast button once the header is drawn (or a cast bar), rather than with the app's
 * first file. Discovery starts first, so that the session a previous run left open can be found
 * and ended.
 */
import type { CastSender } from '@platform/cast/types';
import AppStrings from '@app/I18n/AppStrings';

/**
 * The dialog's words in the interface language, then discovery, then the end of a session left
 * from an earlier run.
 */
export function startCasting(sender: CastSender): void {
  sender.setDialogWords(AppStrings.screens.castDialog);
  void sender
    .startDiscovery()
    .then(() => sender.getSessionManager().endCurrentSession(true))
    .catch(() => {
      // Without a cast sender the app simply offers no receiver.
    });
}

let loading: Promise<CastSender> | null = null;

/** The sender, its discovery started with the first call. */
export function castSender(): Promise<CastSender> {
  loading ??= import('@platform/cast').then(({ default: sender }) => {
    startCasting(sender);
    return sender;
  });
  return loading;
}
