/*
 * Checks the orientation derived from a window's size, and how a lock separates the orientation
 * shown from the device's.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLockableOrientation, orientationFromSize } from './lock';

describe('orientationFromSize', () => {
  it.each([
    [390, 844, 'PORTRAIT'],
    [844, 390, 'LANDSCAPE-LEFT'],
    [1024, 1024, 'PORTRAIT'],
    [1366, 1024, 'LANDSCAPE-LEFT'],
  ])('%i by %i is %s', (width, height, expected) => {
    expect(orientationFromSize(width, height)).toBe(expected);
  });
});

describe('createLockableOrientation', () => {
  it('keeps the interface in portrait while locked and follows the device again once unlocked', async () => {
    const orientation = createLockableOrientation('LANDSCAPE-LEFT');
    const heard = vi.fn();
    orientation.addOrientationListener(heard);

    orientation.lockToPortrait();
    // While locked, a turn is only remembered. Unlocking then shows LANDSCAPE-RIGHT, not the
    // LANDSCAPE-LEFT it started with.
    orientation.turn('LANDSCAPE-RIGHT');
    await expect(orientation.getOrientation()).resolves.toBe('PORTRAIT');

    orientation.unlockAllOrientations();
    orientation.turn('FACE-UP');
    // Equals the orientation shown, so the listener hears FACE-UP once.
    orientation.turn('FACE-UP');
    expect(heard.mock.calls.map(([value]) => value)).toEqual(['PORTRAIT', 'LANDSCAPE-RIGHT', 'FACE-UP']);
  });
});
