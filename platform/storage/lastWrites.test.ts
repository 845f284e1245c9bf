/*
 * Plays a tab's lagging view of the local storage through scripted reads and checks how
 * `readLatest` settles on a text. The write is marked first, because `readLatest` fetches the
 * wanted mark once, before its first read.
 */
import { describe, expect, it, vi } from 'vitest';
import { markOf, markWrite, readLatest } from './lastWrites.web';

/** A read that gives the texts one after another, then the last one for good: a tab's view catching up. */
const catchingUp = (...texts: (string | null)[]) => {
  let index = 0;
  return vi.fn(async () => texts[Math.min(index++, texts.length - 1)] ?? null);
};

describe('the last write of an entry, as every tab reads it', () => {
  it('is waited for until this tab\'s view gives it, a removal too', async () => {
    await markWrite('persist:user', '{"userWorks":"{}","loggedIn":"true"}');
    const read = catchingUp('{"userWorks":"{}"}', '{"userWorks":"{}"}', '{"userWorks":"{}","loggedIn":"true"}');
    await expect(readLatest('persist:user', read)).resolves.toBe('{"userWorks":"{}","loggedIn":"true"}');
    // Two stale reads and then the matching one; a lower count would mean a stale text was
    // accepted.
    expect(read).toHaveBeenCalledTimes(3);

    // Marking the same key again replaces its mark with 'none', which only a null read matches.
    await markWrite('persist:user', null);
    await expect(readLatest('persist:user', catchingUp('{"userWorks":"{}"}', null))).resolves.toBeNull();
  });

  it('is taken as read at once when no write of the entry was marked', async () => {
    const read = catchingUp('as this tab has it');
    await expect(readLatest('persist:never-marked', read)).resolves.toBe('as this tab has it');
    expect(read).toHaveBeenCalledOnce();
  });

  it('tells texts apart by length and content', () => {
    expect(markOf('abc')).toBe(markOf('abc'));
    // 'abc' and 'abd' share length 3, so only their hashes separate them.
    expect(new Set([markOf('abc'), markOf('abd'), markOf('abcd'), markOf(''), markOf(null)]).size).toBe(5);
  });
});
