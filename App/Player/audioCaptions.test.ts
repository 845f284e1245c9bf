/*
 * Checks the pure functions behind the caption and audio choice on plain objects, with no player
 * or video element. The fixtures set a stream film against an offline copy with its own caption
 * tracks, since the two select captions differently: by language, or by position in the
 * side-loaded list. The first group covers the selection a chosen caption becomes, the second the
 * menu built from a load event.
 */
import { describe, expect, it } from 'vitest';
import type { OnLoadData } from '@platform/video/types';
import { audioCaptionsMenu, captionSelection, offEntry } from './audioCaptions';
import type { CaptionTrack, PlayerFilm } from './PlayerFilm';

const caption = (index: number, language: string): CaptionTrack => ({ index, title: language, language, type: 'text/vtt', uri: `/Documents/f.${language}.vtt` });
/**
 * The off entry holds position 0, so English is 1 and French 2; the expected offline selections
 * count on this order.
 */
const sideLoaded = [offEntry('en'), caption(1, 'en'), caption(2, 'fr')];
const stream: PlayerFilm = { slug: 'harbour-lights', videoUri: 'http://media/a.m3u8' };
const offline: PlayerFilm = { slug: 'harbour-lights', videoUri: '/Documents/harbour-lights.mp4', additionalTextTracks: sideLoaded.slice(1) };

const loaded = (fields: Partial<OnLoadData>): OnLoadData => ({ currentTime: 0, duration: 60, naturalSize: { width: 640, height: 360, orientation: 'landscape' }, audioTracks: [], textTracks: [], ...fields });

describe('the caption a choice selects', () => {
  it.each([
    ['a stream track, by its language', stream, caption(2, 'fr'), undefined, { type: 'language', value: 'fr' }],
    ['no captions on a stream', stream, null, undefined, { type: 'disabled' }],
    ['an offline track chosen in the menu, by its position', offline, caption(2, 'fr'), 2, { type: 'index', value: 2 }],
    ['an offline track reported without its position, by its language', offline, caption(9, 'fr'), undefined, { type: 'index', value: 2 }],
    ['an offline track of a language the copy lacks, the off entry', offline, caption(9, 'de'), undefined, { type: 'index', value: 0 }],
    ['no captions on an offline copy, the off entry', offline, null, undefined, { type: 'index', value: 0 }],
  ])('%s', (_case, film, track, index, selection) => {
    // The tracks with index 9 show that a track's own index is ignored: French is found by
    // language at position 2, while German gives -1, which is raised to 0.
    expect(captionSelection(film, sideLoaded, track, index)).toEqual(selection);
  });
});

describe('the audio and captions menu', () => {
  it('names the element tracks by the part after a colon that follows a character, and selects the remembered language where there is one', () => {
    // In ':French' the colon is the first character, so the search from position 1 misses it and
    // the title stays whole; 'a:b:c' is cut at its first colon only.
    const data = loaded({
      audioTracks: [{ index: 0, groupId: 'audio:aac' }, { index: 1, groupId: 'audio:description' }, { index: 2, title: 'commentary' }],
      textTracks: [{ index: 0, title: 'subs:English', language: 'en' }, { index: 1, title: ':French', language: 'fr' }, { index: 2, title: 'a:b:c', language: 'iu' }],
    });
    const menu = audioCaptionsMenu(data, stream, null, 'en', { type: 'language', value: 'fr' });
    expect(menu.sections.map((section) => [section.title, section.data.map((entry) => entry.title), section.selectedIndex])).toEqual([
      ['Audio', ['Default', 'description', 'commentary'], 0],
      ['Captions', ['Off', 'English', ':French', 'b:c'], 2],
    ]);
    expect(menu.audio).toEqual({ type: 'index', value: 0 });
    expect(audioCaptionsMenu(data, stream, null, 'en', { type: 'language', value: 'de' }).sections[1]!.selectedIndex).toBe(0);
  });

  it('keeps the side-loaded list of an offline copy or a trailer, and leaves the audio alone without audio tracks', () => {
    for (const film of [offline, null]) {
      const menu = audioCaptionsMenu(loaded({ textTracks: [{ index: 0, title: 'subs:English', language: 'en' }] }), film, sideLoaded, 'fr', null);
      // The same array must come back, not a copy, and the element's own 'subs:English' track is
      // ignored.
      expect(menu.captions).toBe(sideLoaded);
      expect(menu.sections.map((section) => section.title)).toEqual(['Langue Audio', 'Sous-titres']);
      // With no audio here, the player keeps the audio track it had selected.
      expect(menu.audio).toBeUndefined();
    }
  });
});
