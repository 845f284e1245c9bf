/*
 * Checks the choices behind the browser's video element on plain objects, with no element or
 * stream playing: the level cap for a bit rate, the caption track for a selection, and the audio
 * tracks reported for a stream.
 */
import { describe, expect, it, vi } from 'vitest';

// The setup replaces this module with its fake everywhere; the real binding is asked for here.
const { capLevel, chosenTextTrack } = await vi.importActual<typeof import('./index.web')>('./index.web');
const { streamTracks } = await vi.importActual<typeof import('./stream.web')>('./stream.web');

// The sandbox ladder's declared bandwidths.
const ladder = [1000000, 2500000, 4000000, 7000000, 12000000, 20000000, 30000000].map((bitrate) => ({ bitrate }));

describe('the browser video element', () => {
  // The expected level is the highest whose bitrate fits the cap: 3500000 lies between 2500000 and
  // 4000000, so level 1. A cap of 0 or undefined gives -1, no cap, while 500000, below the whole
  // ladder, still gives level 0.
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
  // An index selection is matched against `sideLoadedIndex`, not the place in the list: 0 finds
  // nothing although a track stands there. Of the two 'en' tracks the first wins.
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

  type Hls = Parameters<typeof streamTracks>[0];
  // `audioTrack` is the position of the playing rendition; the cast lets three fields stand for a
  // whole hls.js instance.
  const stream = (audioTracks: Array<{ name: string; lang?: string; groupId: string }>, audioTrack = 0) => ({ audioTracks, subtitleTracks: [], audioTrack }) as unknown as Hls;
  it.each([
    ['a file', null, [{ index: 0, selected: true }]],
    ['a stream without alternative audio', stream([]), [{ index: 0, selected: true }]],
    [
      'a stream with renditions',
      stream([{ name: 'Main', lang: 'en', groupId: 'audio:aac' }, { name: 'Commentary', lang: 'en', groupId: 'audio:commentary' }], 1),
      [
        { index: 0, title: 'Main', language: 'en', groupId: 'audio:aac', selected: false },
        { index: 1, title: 'Commentary', language: 'en', groupId: 'audio:commentary', selected: true },
      ],
    ],
  ])('reports the audio tracks of %s as a phone does, the main track first', (_what, hls, audio) => {
    // `toEqual` ignores properties that are undefined, so a missing title or language may be left
    // out or set to undefined.
    expect(streamTracks(hls).audioTracks).toEqual(audio);
  });
});
