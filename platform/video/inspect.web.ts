// What each mounted element plays and shows: the live record that the element's parts share
// (the stream's hls.js instance among them), and in browser-test builds the hook that reads the
// latest one, `__varnel.video.state()`.
import type HlsType from 'hls.js';
import { exposeForTests } from '../../lib/inspect.web';

declare const __TEST_HOOKS__: boolean;

export interface Inspectable {
  element: HTMLVideoElement | null;
  hls: HlsType | null;
  sourceUri: string;
  playedUri: string;
  fullscreen: boolean;
  /** The stream levels whose fragments have loaded, in order. */
  loadedLevels: number[];
}

export const newInspectable = (): Inspectable => ({ element: null, hls: null, sourceUri: '', playedUri: '', fullscreen: false, loadedLevels: [] as number[] });

const mounted: Inspectable[] = [];

/** Counts the record among the mounted elements until the returned function is called. */
export function mountElement(inspectable: Inspectable, element: HTMLVideoElement): () => void {
  inspectable.element = element;
  mounted.push(inspectable);
  return () => {
    mounted.splice(mounted.indexOf(inspectable), 1);
    inspectable.element = null;
  };
}

const inspection = {
  /** What the latest mounted element plays and shows. */
  state() {
    const current = mounted.at(-1);
    if (!current?.element) return null;
    const { element, hls } = current;
    return {
      sourceUri: current.sourceUri,
      playedUri: current.playedUri,
      fullscreen: current.fullscreen,
      paused: element.paused,
      currentTime: element.currentTime,
      videoHeight: element.videoHeight,
      controls: element.controls,
      levels: hls?.levels.map((level) => ({ bitrate: level.bitrate, height: level.height })) ?? [],
      autoLevelCapping: hls?.autoLevelCapping ?? null,
      currentLevel: hls?.currentLevel ?? null,
      loadedLevels: [...current.loadedLevels],
      textTracks: Array.from(element.textTracks).map((track) => ({
        label: track.label,
        language: track.language,
        mode: track.mode,
        activeCues: Array.from(track.activeCues ?? []).map((cue) => (cue as VTTCue).text),
      })),
    };
  },
};
if (__TEST_HOOKS__) exposeForTests('video', inspection);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    video: typeof inspection;
  }
}
