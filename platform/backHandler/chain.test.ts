/*
 * Pins down how a back press travels through the chain: newest handler first, on to older ones
 * until one gives true, and false from `pressBack` when none does. Handlers may leave the chain
 * between presses or during one, and on iOS none is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackChain } from './chain';

describe('createBackChain', () => {
  it('on Android asks the latest handler first and stops at the one that consumes the press', () => {
    const chain = createBackChain('android');
    const calls: string[] = [];
    // The comma expression logs the call and then gives the verdict; this oldest handler is the
    // one that consumes.
    chain.addBackPressListener(() => (calls.push('first'), true));
    const removeSecond = chain.addBackPressListener(() => (calls.push('second'), false));
    chain.addBackPressListener(() => (calls.push('third'), false));

    expect(chain.pressBack()).toBe(true);
    expect(calls).toEqual(['third', 'second', 'first']);

    // Removing the middle handler must leave the order of the other two as it was.
    removeSecond();
    calls.length = 0;
    chain.pressBack();
    expect(calls).toEqual(['third', 'first']);
  });

  it('on Android passes a press that no handler consumes to the system', () => {
    const chain = createBackChain('android');
    chain.addBackPressListener(() => false);
    expect(chain.pressBack()).toBe(false);
  });

  it('does not ask a handler that an earlier one removed during the same press', () => {
    const chain = createBackChain('android');
    const older = vi.fn(() => true);
    const removeOlder = chain.addBackPressListener(older);
    // Being the newest, this handler is asked first and removes the older one mid-press. The chain
    // walks a copy of its list, so it has to check that a handler is still registered before
    // calling it.
    chain.addBackPressListener(() => (removeOlder(), false));
    expect(chain.pressBack()).toBe(false);
    expect(older).not.toHaveBeenCalled();
  });

  it('on iOS never asks the handlers', () => {
    const chain = createBackChain('ios');
    const handler = vi.fn(() => true);
    chain.addBackPressListener(handler);
    expect(chain.pressBack()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
