/*
 * Checks the two pure choices behind the browser player: the stream level a bit-rate cap allows
 * and the text track a selection shows. Both answer with an array position, or -1 for no cap or no
 * track.
 */
import { describe, expect, it, vi } from 'vitest';

// The setup replaces this module with its fake everywhere; the real binding is asked for here.
const { capLevel, chosenTextTrack } = await vi.importActual<typeof import('./index.web')>('./index.web');

// The sandbox ladder's declared bandwidths.
const ladder = [1000000, 2500000, 4000000, 7000000, 12000000, 20000000, 30000000].map((bitrate) => ({ bitrate }));

describe('the browser video element', () => {
  // At 3500000, level 1 (2500000) fits and level 2 (4000000) does not, so 1. A cap of 500000 is
  // under the whole ladder and still gives 0, the starting choice.
  it.each([
    [0, -1],
    [undefined, -1],
    [1500000, 0],
    [3500000, 1],
    [5000000, 2],
    [8500000, 3],
    [15000000, 4],
    [25000000, 5],
    [500000, 0],
  ])('caps the levels at %s bit/s with level %i', (cap, level) => {
    expect(capLevel(ladder, cap)).toBe(level);
  });

  const tracks = [{ language: 'en' }, { language: 'en', sideLoadedIndex: 1 }, { language: 'fr', sideLoadedIndex: 2 }];
  // An "index" value is matched against sideLoadedIndex, not the array position: 0 finds nothing,
  // as the first track has none. "en" matches two tracks and the first wins.
  it.each([
    [{ type: 'disabled' as const }, -1],
    [{ type: 'language' as const, value: 'fr' }, 2],
    [{ type: 'language' as const, value: 'en' }, 0],
    [{ type: 'index' as const, value: 1 }, 1],
    [{ type: 'index' as const, value: 0 }, -1],
    [undefined, -1],
  ])('shows track %#', (selection, shown) => {
    expect(chosenTextTrack(tracks, selection)).toBe(shown);
  });
});
