/*
 * Drives the in-memory locks with short real timers and checks both the order of the tasks and
 * what their callers receive. Every test makes its own set of locks, so no queue carries over.
 */
import { describe, expect, it } from 'vitest';
import { createLocalLocks } from './queue';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('locks within one script', () => {
  it('runs the tasks of one name one after another, in the order asked, and those of another name beside them', async () => {
    const locks = createLocalLocks();
    const order: string[] = [];
    // The first task takes 15 ms and the second 1 ms, so if they overlapped, the second would end
    // first and the order would differ.
    const task = (name: string, ms: number) => async () => {
      order.push(`${name} starts`);
      await later(ms);
      order.push(`${name} ends`);
      return name;
    };
    const results = await Promise.all([
      locks.withLock('a', task('first', 15)),
      locks.withLock('a', task('second', 1)),
      locks.withLock('b', task('beside', 1)),
    ]);
    expect(results).toEqual(['first', 'second', 'beside']);
    expect(order).toEqual(['first starts', 'beside starts', 'beside ends', 'first ends', 'second starts', 'second ends']);
  });

  it('lets go of a lock whose task fails, gives the failure to its caller, and tells who holds what', async () => {
    const locks = createLocalLocks();
    let letGo = () => {};
    const failing = locks.withLock('a', async () => {
      await new Promise<void>((resolve) => (letGo = resolve));
      throw new Error('broken');
    });
    // A task starts in a promise callback, after `withLock` has returned; asked at once, `isHeld`
    // would still answer false.
    await later(1);
    expect(await locks.isHeld('a')).toBe(true);
    expect(await locks.isHeld('b')).toBe(false);
    letGo();
    await expect(failing).rejects.toThrow('broken');
    await expect(locks.withLock('a', async () => 'next')).resolves.toBe('next');
    expect(await locks.isHeld('a')).toBe(false);
  });
});
