// The Screen Wake Lock API where the browser has it; elsewhere the requests are only recorded.
// Either way the holders are readable by the browser tests (`__varnel.keepAwake`, with
// `locked` telling whether the browser granted a lock).
import { exposeForTests } from '../../lib/inspect.web';
import { createRecordingKeepAwake } from './recording';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
let sentinel: Sentinel | undefined;
let wanted = false;

function acquire(): void {
  if (!wakeLock || document.visibilityState !== 'visible') return;
  wakeLock
    .request('screen')
    .then((granted) => {
      // Let go at once when the holders left while the request was pending.
      if (!wanted) return granted.release();
      sentinel = granted;
      return undefined;
    })
    .catch(() => {
      // Refused (no permission, or a page that is not active): the screen may dim.
    });
}

function release(): void {
  const held = sentinel;
  sentinel = undefined;
  // A lock the browser has already let go of (the page was hidden) is released all the same.
  held?.release().catch(() => {});
}

const keepAwake = createRecordingKeepAwake((active) => {
  wanted = active;
  if (active) acquire();
  else release();
});

Object.defineProperty(keepAwake, 'locked', { get: () => sentinel !== undefined && !sentinel.released });

// The browser drops the lock whenever the page is hidden; it is asked for again on return.
document.addEventListener('visibilitychange', () => {
  if (wanted && document.visibilityState === 'visible' && (!sentinel || sentinel.released)) acquire();
});

exposeForTests('keepAwake', keepAwake);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    keepAwake: typeof keepAwake;
  }
}

export default keepAwake;
