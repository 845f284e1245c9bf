/*
 * Checks that the phone binding turns many holders into single calls on the library. Vitest hoists
 * the mock above the imports, so the binding and this test share the same mocked functions.
 */
import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import { describe, expect, it, vi } from 'vitest';
import keepAwake from './index';

// The library ships no test mock; its two functions hold one flag for the app.
vi.mock('@sayem314/react-native-keep-awake', () => ({ activateKeepAwake: vi.fn(), deactivateKeepAwake: vi.fn() }));

describe('keep-awake over @sayem314/react-native-keep-awake', () => {
  it("takes the library's one flag with the first holder and lets go with the last", () => {
    keepAwake.activate('player');
    keepAwake.activate('download');
    keepAwake.deactivate('player');
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
    keepAwake.deactivate('download');
    // A repeated release finds no tag to delete and returns early, so the library hears of it only
    // once.
    keepAwake.deactivate('download');

    expect(activateKeepAwake).toHaveBeenCalledOnce();
    expect(deactivateKeepAwake).toHaveBeenCalledOnce();
    expect(keepAwake.active).toBe(false);
  });
});
