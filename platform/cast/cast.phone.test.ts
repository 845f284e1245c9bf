// The cast sender over react-native-google-cast, whose context and session manager these stand in for.
import { describe, expect, it, vi } from 'vitest';
import castSender from './index';

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factory reads must be created in
 * `vi.hoisted`, which also runs before the imports.
 */
const library = vi.hoisted(() => {
  const client = { loadMedia: vi.fn(async () => undefined), play: vi.fn(), pause: vi.fn(), seek: vi.fn(), stop: vi.fn(), onMediaStatusUpdated: vi.fn(), onMediaProgressUpdated: vi.fn() };
  // Keeps the handlers registered for session starts, so that the test can start a session by
  // calling one itself.
  const started: Array<(session: object) => void> = [];
  const sessionManager = {
    getCurrentCastSession: vi.fn(async (): Promise<object | null> => null),
    endCurrentSession: vi.fn(async () => undefined),
    onSessionStarted: vi.fn((handler: (session: object) => void) => {
      started.push(handler);
      return { remove: vi.fn() };
    }),
    onSessionEnded: vi.fn(() => ({ remove: vi.fn() })),
  };
  const discovery = { startDiscovery: vi.fn(async () => undefined) };
  return { client, started, sessionManager, discovery };
});

vi.mock('react-native-google-cast', () => ({
  default: {
    // The managers are handed out as the same objects each time, so the test can check calls on
    // the very mocks the sender used.
    getSessionManager: () => library.sessionManager,
    getDiscoveryManager: () => library.discovery,
    showExpandedControls: vi.fn(async () => true),
    showCastDialog: vi.fn(async () => true),
  },
  CastButton: () => null,
}));

describe('the cast sender over Google Cast', () => {
  it('starts discovery, ends the current session, and hands the session with its client on', async () => {
    await castSender.startDiscovery();
    const sessions = castSender.getSessionManager();
    // The flag must reach the library's own `endCurrentSession` unchanged.
    await sessions.endCurrentSession(true);
    expect(library.discovery.startDiscovery).toHaveBeenCalled();
    expect(library.sessionManager.endCurrentSession).toHaveBeenCalledWith(true);

    await expect(sessions.getCurrentCastSession()).resolves.toBeNull();
    // Only the next call gives this session; later ones fall back to the default null.
    library.sessionManager.getCurrentCastSession.mockResolvedValueOnce({ id: 's1', client: library.client });
    await expect(sessions.getCurrentCastSession()).resolves.toEqual({ id: 's1', client: library.client });

    const seen: string[] = [];
    sessions.onSessionStarted((session) => seen.push(`${session.id} ${session.client ? 'with' : 'without'} client`));
    library.started[0]({ id: 's2', client: library.client });
    // A session without id and client must still be passed on. Its id arrives as an empty string,
    // which is why the second expected text begins with a space; an undefined id would have
    // printed as "undefined".
    library.started[0]({ client: undefined });
    expect(seen).toEqual(['s2 with client', ' without client']);
  });
});
