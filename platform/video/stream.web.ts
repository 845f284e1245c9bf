// The element's source. A file of the file-system facility plays from an object address made
// from it; an HLS stream through hls.js, loaded only when a stream is first played, so that the
// stream's levels can be capped by their declared bit rate and its renditions chosen the same
// way in every browser; anything else goes straight to the element.
import type HlsType from 'hls.js';
import { fileObjectUrl, isFilePath } from '../files/index.web';
import type { Inspectable } from './inspect.web';
import type { ElementAudioTrack, ElementTextTrack, VideoProps } from './types';

type HlsClass = typeof HlsType;
let hlsLoading: Promise<HlsClass> | undefined;
const loadHls = () => (hlsLoading ??= import('hls.js').then((module) => module.default));

const isStream = (uri: string) => /\.m3u8(?:[?#]|$)/i.test(uri);

type ErrorEvent = Parameters<NonNullable<VideoProps['onError']>>[0];

/** The highest level whose declared bit rate fits under the cap; -1 (any) without a cap. */
export function capLevel(levels: ReadonlyArray<{ bitrate: number }>, maxBitRate: number | undefined): number {
  if (!maxBitRate || maxBitRate <= 0) return -1;
  let chosen = 0;
  levels.forEach((level, index) => {
    if (level.bitrate <= maxBitRate) chosen = index;
  });
  return chosen;
}

/** Caps a stream's levels, leaving a level above the cap at once rather than at its next switch. */
export function capStream(hls: HlsType | null, maxBitRate: number | undefined): void {
  if (!hls || hls.levels.length === 0) return;
  const cap = capLevel(hls.levels, maxBitRate);
  hls.autoLevelCapping = cap;
  if (cap >= 0 && hls.currentLevel > cap) hls.nextLevel = cap;
}

/** Plays the stream's audio rendition at that position, when it has one there. */
export function selectAudio(hls: HlsType | null, audioIndex: number | undefined): void {
  if (hls && audioIndex !== undefined && audioIndex >= 0 && audioIndex < hls.audioTracks.length) hls.audioTrack = audioIndex;
}

/** The media's own audio, which a phone's element reports as its first track when nothing else is offered. */
const MAIN_AUDIO: ElementAudioTrack = { index: 0, selected: true };

/**
 * The audio and caption tracks as the phone's element reports them: a stream's alternative audio
 * renditions, else the main track alone; a stream's caption renditions (none without a stream).
 */
export function streamTracks(hls: HlsType | null): { audioTracks: ElementAudioTrack[]; textTracks?: ElementTextTrack[] } {
  if (!hls) return { audioTracks: [{ ...MAIN_AUDIO }] };
  const renditions = hls.audioTracks.map((track, index) => ({ index, title: track.name, language: track.lang, groupId: track.groupId, selected: index === hls.audioTrack }));
  return {
    audioTracks: renditions.length > 0 ? renditions : [{ ...MAIN_AUDIO }],
    textTracks: hls.subtitleTracks.map((track, index) => ({ index, title: track.name, language: track.lang ?? '', type: 'text/vtt' })),
  };
}

export interface SourceEvents {
  /** The stream's levels are known: they are to be capped. */
  onLevels: () => void;
  /** The stream's caption renditions are known: the caption choice is to be applied to them. */
  onSubtitleTracks: () => void;
  onError: (error: ErrorEvent) => void;
}

/** Hands the element its source; the returned function takes it away again, with all it made. */
export function attachSource(element: HTMLVideoElement, uri: string, inspectable: Inspectable, events: SourceEvents): () => void {
  let cancelled = false;
  let objectUrl: string | undefined;
  inspectable.sourceUri = uri;
  inspectable.loadedLevels = [];
  const start = async () => {
    let played = uri;
    if (isFilePath(uri)) {
      objectUrl = await fileObjectUrl(uri);
      played = objectUrl;
    }
    if (cancelled) return;
    inspectable.playedUri = played;
    if (isStream(uri) && typeof MediaSource !== 'undefined') {
      const Hls = await loadHls();
      if (cancelled) return;
      if (Hls.isSupported()) {
        const hls = new Hls({ autoStartLoad: false });
        inspectable.hls = hls;
        hls.on(Hls.Events.MANIFEST_PARSED, () => {
          events.onLevels();
          if (hls.autoLevelCapping >= 0) hls.startLevel = hls.autoLevelCapping;
          hls.startLoad();
        });
        hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, () => events.onSubtitleTracks());
        hls.on(Hls.Events.FRAG_LOADED, (_event, data) => {
          if (data.frag.type === 'main') inspectable.loadedLevels.push(data.frag.level);
        });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) events.onError({ error: { errorString: data.details, code: data.type } });
        });
        hls.loadSource(played);
        hls.attachMedia(element);
        return;
      }
    }
    element.src = played;
  };
  start().catch((error: unknown) => events.onError({ error: { errorString: String(error) } }));
  return () => {
    cancelled = true;
    inspectable.hls?.destroy();
    inspectable.hls = null;
    element.removeAttribute('src');
    element.load();
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  };
}
