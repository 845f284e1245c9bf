// Captions. Caption files beside the video are <track> elements (a file of the file-system
// facility from an object address); the choice of caption track sets the modes of the
// element's text tracks, which hls.js follows for a stream's own renditions; the caption style
// is a ::cue rule of the element's own.
import React from 'react';
import { fileObjectUrl, isFilePath } from '../files/index.web';
import type { ElementTextTrack, SelectedTrack, SideLoadedTextTrack, SubtitleStyle, VideoProps } from './types';

type ErrorEvent = Parameters<NonNullable<VideoProps['onError']>>[0];

/** Which of the element's text tracks a selection shows; none for "disabled". */
export function chosenTextTrack(
  tracks: ReadonlyArray<{ language: string; sideLoadedIndex?: number }>,
  selection: SelectedTrack | undefined,
): number {
  if (!selection || selection.type === 'disabled') return -1;
  if (selection.type === 'index') return tracks.findIndex((track) => track.sideLoadedIndex === Number(selection.value));
  if (selection.type === 'language') return tracks.findIndex((track) => track.language === String(selection.value));
  return -1;
}

/** Shows the track that the selection picks among the element's tracks, and no other. */
export function showSelectedTrack(element: HTMLVideoElement, selection: SelectedTrack | undefined): void {
  const tracks = Array.from(element.textTracks);
  const sideLoadedIndexOf = new Map<TextTrack, number>();
  for (const node of Array.from(element.querySelectorAll('track'))) sideLoadedIndexOf.set(node.track, Number(node.dataset.index));
  const chosen = chosenTextTrack(
    tracks.map((track) => ({ language: track.language, sideLoadedIndex: sideLoadedIndexOf.get(track) })),
    selection,
  );
  tracks.forEach((track, index) => {
    const mode = index === chosen ? 'showing' : 'disabled';
    if (track.mode !== mode) track.mode = mode;
  });
}

/** The element's text tracks as the phone's element reports them. */
export const elementTextTracks = (element: HTMLVideoElement): ElementTextTrack[] =>
  Array.from(element.textTracks).map((track, index) => ({ index, title: track.label, language: track.language, type: 'text/vtt', selected: track.mode === 'showing' }));

export interface SideLoaded {
  src: string;
  track: SideLoadedTextTrack;
  /** The track's position in the list the element was given, which an "index" selection names. */
  position: number;
}

/** The caption files of a track list, with their addresses resolved; the off entry (no address) has none. */
export function useSideLoadedTracks(textTracks: SideLoadedTextTrack[] | undefined, onError: (error: ErrorEvent) => void): SideLoaded[] {
  const [sideLoaded, setSideLoaded] = React.useState<SideLoaded[]>([]);
  const onErrorRef = React.useRef(onError);
  onErrorRef.current = onError;
  React.useEffect(() => {
    let cancelled = false;
    const made: string[] = [];
    const resolve = async () => {
      const entries = [];
      for (const [position, track] of (textTracks ?? []).entries()) {
        if (!track.uri) continue;
        let src = track.uri;
        if (isFilePath(src)) {
          src = await fileObjectUrl(src);
          made.push(src);
        }
        entries.push({ src, track, position });
      }
      if (!cancelled) setSideLoaded(entries);
    };
    resolve().catch((error: unknown) => onErrorRef.current({ error: { errorString: String(error) } }));
    return () => {
      cancelled = true;
      for (const src of made) URL.revokeObjectURL(src);
    };
  }, [textTracks]);
  return sideLoaded;
}

/** The caption style as a ::cue rule for the element of that id; none when the style sets nothing it takes. */
export function cueStyleRule(elementId: string, subtitleStyle: SubtitleStyle | undefined): string | null {
  const cueRules = [
    subtitleStyle?.fontSize ? `font-size: ${subtitleStyle.fontSize}px;` : '',
    subtitleStyle?.opacity !== undefined ? `opacity: ${subtitleStyle.opacity};` : '',
  ].join(' ');
  return cueRules.trim() ? `#${elementId}::cue { ${cueRules} }` : null;
}
