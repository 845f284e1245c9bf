// Locks kept in memory, as one tab keeps them; `createFakeLocks` makes a set of its own, which a
// test shares between two callers to play two tabs.
import { createLocalLocks } from './queue';

export const createFakeLocks = createLocalLocks;

export default createFakeLocks();
