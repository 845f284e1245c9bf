// The cast sender on a phone: react-native-google-cast. Its session and media client already
// have this facility's shape; only the session's client is read through its getter.
import GoogleCast, { CastButton, type CastSession as LibrarySession } from 'react-native-google-cast';
import type { CastSender, CastSession, RemoteMediaClient, SessionManager } from './types';

/**
 * Makes a new object each time, so compare sessions by id, not identity. The client is read once,
 * here: a session wrapped before its client exists keeps null. The double cast means the compiler
 * does not check the library's client against ours.
 */
function session(library: LibrarySession): CastSession {
  return { id: library.id ?? '', client: (library.client ?? null) as unknown as RemoteMediaClient | null };
}

/**
 * Each method asks the library for its manager when called, so importing this module does not
 * touch it.
 */
const sessionManager: SessionManager = {
  async getCurrentCastSession() {
    const current = await GoogleCast.getSessionManager().getCurrentCastSession();
    return current ? session(current) : null;
  },
  endCurrentSession: (stopCasting) => GoogleCast.getSessionManager().endCurrentSession(stopCasting),
  onSessionStarted: (handler) => GoogleCast.getSessionManager().onSessionStarted((started) => handler(session(started))),
  // The library's session is wrapped before the handler sees it, and the error passes through
  // unchanged as the second argument.
  onSessionEnded: (handler) => GoogleCast.getSessionManager().onSessionEnded((ended, error) => handler(session(ended), error)),
};

const castSender: CastSender = {
  startDiscovery: () => GoogleCast.getDiscoveryManager().startDiscovery(),
  setDialogWords: () => {},
  getSessionManager: () => sessionManager,
  showExpandedControls: () => GoogleCast.showExpandedControls(),
  showCastDialog: () => GoogleCast.showCastDialog(),
  CastButton: CastButton as CastSender['CastButton'],
};

export default castSender;
