// Locks within one script: each name keeps the tail of its queue of tasks.
import type { Locks } from './types';

export function createLocalLocks(): Locks {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Map<string, number>();
  return {
    withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(name) ?? Promise.resolve();
      const run = previous.then(async () => {
        held.set(name, (held.get(name) ?? 0) + 1);
        try {
          return await task();
        } finally {
          const count = (held.get(name) ?? 1) - 1;
          if (count > 0) held.set(name, count);
          else held.delete(name);
        }
      });
      // The caller gets the failure with `run`; the next holder only waits for this one to end.
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        // Only the newest tail clears the entry: if B queued behind A, A's end finds B's tail and
        // leaves it for a third caller to wait on.
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
    isHeld: async (name) => held.has(name),
  };
}
