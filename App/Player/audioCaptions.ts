/**
 * The caption and audio choice: the caption list the element is given (an off entry first), the
 * Android menu of audio and caption entries built from what the element loaded, and the
 * selection a chosen caption becomes: by language for a stream, by position in the side-loaded
 * list for an offline copy.
 */
import type { ElementAudioTrack, ElementTextTrack, OnLoadData, SelectedTrack } from '@platform/video/types';
import type { MenuEntry, MenuSection } from './AndroidPlayerOverlay';
import { hasOfflineTracks, type CaptionTrack, type PlayerFilm } from './PlayerFilm';

const french = (language: string) => language === 'fr';

/** The entry of no captions, at the head of every caption list. */
export const offEntry = (language: string): CaptionTrack => ({ title: french(language) ? 'Désactivés' : 'Off', language: 'none', index: 0, type: 'text/vtt', uri: '' });

/** The menu before the element has loaded anything. */
export const initialMenu = (): MenuSection[] => [
  { title: 'Audio', data: [{ title: 'None' }], selectedIndex: 0 },
  { title: 'Captions', data: [{ title: 'None' }], selectedIndex: 0 },
];

/** The part of an element track's title after its first colon that follows a character. */
function trackTitle(title: string | undefined): string | undefined {
  if (!title) return title;
  const colon = title.indexOf(':', 1);
  return colon > 0 ? title.slice(colon + 1) : title;
}

export interface AudioCaptionsMenu {
  sections: MenuSection[];
  /** The caption list the element is given from now on. */
  captions: CaptionTrack[];
  /** The first audio track, when the element has any. */
  audio?: SelectedTrack;
}

/**
 * The menu for what the element loaded. A stream's captions are the element's own tracks; an
 * offline copy's (or a trailer's) are the list already side-loaded. The caption remembered from
 * an earlier choice is selected where the list has its language.
 */
export function audioCaptionsMenu(
  data: OnLoadData,
  film: PlayerFilm | null,
  textTracks: CaptionTrack[] | null,
  language: string,
  remembered: SelectedTrack | null,
): AudioCaptionsMenu {
  const fr = french(language);
  const audio: MenuEntry[] = (data.audioTracks ?? []).map((track: ElementAudioTrack) => ({
    ...track,
    type: 'index',
    value: track.index,
    groupId: track.groupId ?? '',
    title: track.index === 0 ? (fr ? 'Défaut' : 'Default') : (track.groupId ?? track.title ?? '').replace('audio:', ''),
  }));
  let captions: CaptionTrack[];
  if (film && !hasOfflineTracks(film)) {
    const elementTracks = (data.textTracks ?? []).map((track: ElementTextTrack) => ({
      title: trackTitle(track.title) ?? '',
      language: track.language ?? '',
      index: track.index,
      type: 'text/vtt',
      uri: '',
    }));
    captions = [offEntry(language), ...elementTracks];
  } else {
    captions = textTracks ?? [];
  }
  let selectedCaption = 0;
  if (remembered) selectedCaption = Math.max(0, captions.findIndex((entry) => entry.language === remembered.value));
  return {
    sections: [
      { title: fr ? 'Langue Audio' : 'Audio', data: audio, selectedIndex: 0 },
      { title: fr ? 'Sous-titres' : 'Captions', data: captions, selectedIndex: selectedCaption },
    ],
    captions,
    audio: audio[0] ? { type: 'index', value: audio[0].index } : undefined,
  };
}

/**
 * The selection for a chosen caption (none for no captions). A stream picks its track by
 * language; an offline copy by position in its side-loaded list, where 0 is the off entry.
 */
export function captionSelection(film: PlayerFilm | null, textTracks: CaptionTrack[] | null, track: CaptionTrack | null, index?: number): SelectedTrack {
  if (!hasOfflineTracks(film)) return track ? { type: 'language', value: track.language } : { type: 'disabled' };
  // Without a position (iOS reports the track alone), the side-loaded track of its language.
  const position = index ?? (track ? Math.max(0, (textTracks ?? []).findIndex((entry) => entry.language === track.language)) : 0);
  return { type: 'index', value: position };
}

/** The track that the element reports as shown (iOS), as a caption entry; none when none is. */
export function shownTrack(textTracks: ElementTextTrack[]): CaptionTrack | null {
  const selected = textTracks.find((track) => track.selected);
  return selected ? { title: selected.title ?? '', language: selected.language ?? '', index: selected.index, type: 'text/vtt', uri: '' } : null;
}
