// Locks on a phone: the app runs in one process, and each caller keeps its own work in order
// there, so a task simply runs.
import type { Locks } from './types';

const locks: Locks = {
  withLock: (_name, task) => task(),
  isHeld: async () => false,
};

export default locks;
