/*
 * Tests the phone's orientation facility against a replaced library whose listeners sit in one
 * set. The tests call that set directly to act as the library, so they see both what the facility
 * passes down and what reaches its caller.
 */
import Orientation from 'react-native-orientation-locker';
import { describe, expect, it, vi } from 'vitest';
import orientation from './index';

// The library ships no test mock: a stand-in for its static functions and their callbacks.
vi.mock('react-native-orientation-locker', () => {
  // Created inside the factory because vi.mock is hoisted above the file's own constants, which
  // would not be initialised when the factory runs.
  const listeners = new Set<(orientation: string) => void>();
  return {
    default: {
      listeners,
      lockToPortrait: vi.fn(),
      unlockAllOrientations: vi.fn(),
      getOrientation: vi.fn((callback: (orientation: string) => void) => callback('LANDSCAPE-RIGHT')),
      addOrientationListener: vi.fn((listener: (orientation: string) => void) => listeners.add(listener)),
      removeOrientationListener: vi.fn((listener: (orientation: string) => void) => listeners.delete(listener)),
    },
  };
});

const listeners = (Orientation as unknown as { listeners: Set<(orientation: string) => void> }).listeners;

describe('orientation over react-native-orientation-locker', () => {
  it("answers the library's callback as a promise, and hands the lock on", async () => {
    await expect(orientation.getOrientation()).resolves.toBe('LANDSCAPE-RIGHT');
    orientation.lockToPortrait();
    expect(Orientation.lockToPortrait).toHaveBeenCalledOnce();
  });

  it('removes the very callback it gave the library', () => {
    const heard = vi.fn();
    const remove = orientation.addOrientationListener(heard);
    listeners.forEach((listener) => listener('FACE-UP'));
    remove();
    listeners.forEach((listener) => listener('PORTRAIT'));
    expect(heard.mock.calls).toEqual([['FACE-UP']]);
    // An empty set shows that removal passed the same function reference as registration; a fresh
    // wrapper would have left one entry behind.
    expect(listeners.size).toBe(0);
  });
});
