// Locks in the browser: the Web Locks API, shared by every tab of the app's origin. A browser
// without it (none that the app supports) keeps the locks within the one tab.
import { createLocalLocks } from './queue';
import type { Locks } from './types';

const webLocks: LockManager | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks;

const locks: Locks = webLocks
  ? {
      withLock: <T>(name: string, task: () => Promise<T>) => webLocks.request(name, () => task()) as Promise<T>,
      isHeld: async (name) => ((await webLocks.query()).held ?? []).some((lock) => lock.name === name),
    }
  : createLocalLocks();

export default locks;
