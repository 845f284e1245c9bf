/**
 * Locks by name, each held by one task at a time across every copy of the app running on the
 * device: the tabs of a browser share them; a phone runs the app in one process.
 */
export interface Locks {
  /**
   * Runs `task` holding the lock `name`, once every task that asked for it before has finished;
   * gives what `task` gives, or its failure. The lock is let go when `task` settles.
   */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Whether a task holds the lock now, in this copy of the app or another. */
  isHeld(name: string): Promise<boolean>;
}
