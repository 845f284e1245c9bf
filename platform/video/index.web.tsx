// The video element in the browser: an HTML video, with hls.js (loaded only when a stream is
// first played) for HLS, so that the stream's levels can be capped and its caption renditions
// chosen the same way in every browser. A file of the file-system facility plays from an object
// address made from it. Captions beside the video are <track> elements; the choice of caption
// track sets the modes of the element's text tracks, which hls.js follows for its own.
// The full-screen player is the browser's, where it grants it, and else the element laid over
// the whole window with its own controls and a control that leaves it.
import React from 'react';
import { View } from 'react-native';
import type HlsType from 'hls.js';
import { fileObjectUrl, isFilePath } from '../files/index.web';
import { exposeForTests } from '../inspect/index.web';
import keepAwake from '../keepAwake/index.web';
import type { ElementAudioTrack, ElementTextTrack, OnLoadData, SelectedTrack, SideLoadedTextTrack, VideoComponent, VideoProps, VideoRef } from './types';

type HlsClass = typeof HlsType;
let hlsLoading: Promise<HlsClass> | undefined;
const loadHls = () => (hlsLoading ??= import('hls.js').then((module) => module.default));

declare const __TEST_HOOKS__: boolean;

const isStream = (uri: string) => /\.m3u8(?:[?#]|$)/i.test(uri);
const CONTROLS_HIDE_MS = 3000;
const CONTROLS_REPEAT_MS = 250;

/** The highest level whose declared bit rate fits under the cap; -1 (any) without a cap. */
export function capLevel(levels: ReadonlyArray<{ bitrate: number }>, maxBitRate: number | undefined): number {
  if (!maxBitRate || maxBitRate <= 0) return -1;
  let chosen = 0;
  levels.forEach((level, index) => {
    if (level.bitrate <= maxBitRate) chosen = index;
  });
  return chosen;
}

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

interface Inspectable {
  element: HTMLVideoElement | null;
  hls: HlsType | null;
  sourceUri: string;
  playedUri: string;
  fullscreen: boolean;
  /** The stream levels whose fragments have loaded, in order. */
  loadedLevels: number[];
}

const mounted: Inspectable[] = [];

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

declare module '../inspect/index.web' {
  interface TestHooks {
    video: typeof inspection;
  }
}

const WebVideo: VideoComponent = React.forwardRef<VideoRef, VideoProps>(function WebVideo(props, ref) {
  const videoRef = React.useRef<HTMLVideoElement | null>(null);
  const wrapperRef = React.useRef<HTMLDivElement | null>(null);
  const propsRef = React.useRef(props);
  propsRef.current = props;
  const [inspectable] = React.useState<Inspectable>(() => ({ element: null, hls: null, sourceUri: '', playedUri: '', fullscreen: false, loadedLevels: [] as number[] }));
  const [sideLoaded, setSideLoaded] = React.useState<Array<{ src: string; track: SideLoadedTextTrack; position: number }>>([]);
  const [fullscreen, setFullscreen] = React.useState(false);
  const [cueStyleId] = React.useState(() => `varnel-video-${Math.random().toString(36).slice(2)}`);
  const pendingSeek = React.useRef<number | null>(null);

  const applyTextSelection = React.useCallback(() => {
    const element = videoRef.current;
    if (!element) return;
    const tracks = Array.from(element.textTracks);
    const sideLoadedIndexOf = new Map<TextTrack, number>();
    for (const node of Array.from(element.querySelectorAll('track'))) sideLoadedIndexOf.set(node.track, Number(node.dataset.index));
    const chosen = chosenTextTrack(
      tracks.map((track) => ({ language: track.language, sideLoadedIndex: sideLoadedIndexOf.get(track) })),
      propsRef.current.selectedTextTrack,
    );
    tracks.forEach((track, index) => {
      const mode = index === chosen ? 'showing' : 'disabled';
      if (track.mode !== mode) track.mode = mode;
    });
  }, []);

  const applyCap = React.useCallback(() => {
    const hls = inspectable.hls;
    if (!hls || hls.levels.length === 0) return;
    const cap = capLevel(hls.levels, propsRef.current.maxBitRate);
    hls.autoLevelCapping = cap;
    if (cap >= 0 && hls.currentLevel > cap) hls.nextLevel = cap;
  }, [inspectable]);

  // The source: a stream through hls.js, anything else straight to the element.
  const uri = props.source?.uri ?? '';
  React.useEffect(() => {
    const element = videoRef.current;
    if (!element || !uri) return undefined;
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
            applyCap();
            if (hls.autoLevelCapping >= 0) hls.startLevel = hls.autoLevelCapping;
            hls.startLoad();
          });
          hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, () => applyTextSelection());
          hls.on(Hls.Events.FRAG_LOADED, (_event, data) => {
            if (data.frag.type === 'main') inspectable.loadedLevels.push(data.frag.level);
          });
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) propsRef.current.onError?.({ error: { errorString: data.details, code: data.type } });
          });
          hls.loadSource(played);
          hls.attachMedia(element);
          return;
        }
      }
      element.src = played;
    };
    start().catch((error: unknown) => propsRef.current.onError?.({ error: { errorString: String(error) } }));
    return () => {
      cancelled = true;
      inspectable.hls?.destroy();
      inspectable.hls = null;
      element.removeAttribute('src');
      element.load();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, inspectable, applyCap, applyTextSelection]);

  // Caption files beside the video; the off entry (no address) has none.
  const textTracks = props.textTracks;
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
    resolve().catch((error: unknown) => propsRef.current.onError?.({ error: { errorString: String(error) } }));
    return () => {
      cancelled = true;
      for (const src of made) URL.revokeObjectURL(src);
    };
  }, [textTracks]);

  React.useEffect(() => applyTextSelection(), [applyTextSelection, sideLoaded, props.selectedTextTrack]);
  React.useEffect(() => applyCap(), [applyCap, props.maxBitRate]);

  const audioIndex = props.selectedAudioTrack?.type === 'index' ? Number(props.selectedAudioTrack.value) : undefined;
  React.useEffect(() => {
    const hls = inspectable.hls;
    if (hls && audioIndex !== undefined && audioIndex >= 0 && audioIndex < hls.audioTracks.length) hls.audioTrack = audioIndex;
  }, [audioIndex, inspectable]);

  const paused = props.paused ?? false;
  React.useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    if (paused) element.pause();
    else element.play().catch(() => {});
  }, [paused, uri]);

  // The element's events.
  React.useEffect(() => {
    const element = videoRef.current;
    if (!element) return undefined;
    inspectable.element = element;
    mounted.push(inspectable);
    let lastShowing = '';
    const textTrackList = (): ElementTextTrack[] =>
      Array.from(element.textTracks).map((track, index) => ({ index, title: track.label, language: track.language, type: 'text/vtt', selected: track.mode === 'showing' }));
    const onLoaded = () => {
      if (pendingSeek.current !== null) {
        element.currentTime = pendingSeek.current;
        pendingSeek.current = null;
      }
      const hls = inspectable.hls;
      const audioTracks: ElementAudioTrack[] = hls
        ? hls.audioTracks.map((track, index) => ({ index, title: track.name, language: track.lang, groupId: track.groupId, selected: index === hls.audioTrack }))
        : [];
      const streamTextTracks: ElementTextTrack[] | undefined = hls?.subtitleTracks.map((track, index) => ({ index, title: track.name, language: track.lang ?? '', type: 'text/vtt' }));
      const data: OnLoadData = {
        currentTime: element.currentTime,
        duration: element.duration,
        naturalSize: { width: element.videoWidth, height: element.videoHeight, orientation: element.videoWidth >= element.videoHeight ? 'landscape' : 'portrait' },
        audioTracks,
        textTracks: streamTextTracks ?? textTrackList(),
      };
      propsRef.current.onLoad?.(data);
      applyTextSelection();
    };
    const onTime = () => {
      const buffered = element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
      propsRef.current.onProgress?.({ currentTime: element.currentTime, playableDuration: buffered, seekableDuration: element.duration });
    };
    const onEnded = () => propsRef.current.onEnd?.();
    const onError = () => propsRef.current.onError?.({ error: { errorString: element.error?.message, code: element.error?.code } });
    const onTracksChanged = () => {
      const showing = textTrackList()
        .filter((track) => track.selected)
        .map((track) => track.index)
        .join(',');
      if (showing === lastShowing) return;
      lastShowing = showing;
      propsRef.current.onTextTracks?.({ textTracks: textTrackList() });
    };
    const onTrackAdded = () => applyTextSelection();
    // As the phone's element does, a playing video keeps the screen from sleeping.
    const awakeTag = `video-${cueStyleId}`;
    const onPlaying = () => keepAwake.activate(awakeTag);
    const onStopped = () => keepAwake.deactivate(awakeTag);
    const listeners: Array<[EventTarget, string, () => void]> = [
      [element, 'loadedmetadata', onLoaded],
      [element, 'timeupdate', onTime],
      [element, 'ended', onEnded],
      [element, 'error', onError],
      [element.textTracks, 'change', onTracksChanged],
      [element.textTracks, 'addtrack', onTrackAdded],
      [element, 'playing', onPlaying],
      [element, 'pause', onStopped],
      [element, 'ended', onStopped],
      [element, 'emptied', onStopped],
    ];
    for (const [target, name, listener] of listeners) target.addEventListener(name, listener);
    return () => {
      for (const [target, name, listener] of listeners) target.removeEventListener(name, listener);
      onStopped();
      mounted.splice(mounted.indexOf(inspectable), 1);
      inspectable.element = null;
    };
  }, [inspectable, applyTextSelection, cueStyleId]);

  // The element's own controls have no visibility event in a browser: pointer activity over the
  // element says they show (again, as a tap on the phone does), a quiet pointer that they hide.
  const controls = props.controls ?? false;
  React.useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper || !controls) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let visible = false;
    let told = 0;
    const active = () => {
      const now = Date.now();
      if (!visible || now - told > CONTROLS_REPEAT_MS) {
        visible = true;
        told = now;
        propsRef.current.onControlsVisibilityChange?.({ isVisible: true });
      }
      clearTimeout(timer);
      timer = setTimeout(() => {
        visible = false;
        propsRef.current.onControlsVisibilityChange?.({ isVisible: false });
      }, CONTROLS_HIDE_MS);
    };
    wrapper.addEventListener('pointermove', active);
    wrapper.addEventListener('pointerdown', active);
    return () => {
      clearTimeout(timer);
      wrapper.removeEventListener('pointermove', active);
      wrapper.removeEventListener('pointerdown', active);
    };
  }, [controls]);

  const leaveFullscreen = React.useCallback((byViewer: boolean) => {
    inspectable.fullscreen = false;
    setFullscreen(false);
    if (document.fullscreenElement && document.fullscreenElement === wrapperRef.current) document.exitFullscreen().catch(() => {});
    if (byViewer) propsRef.current.onFullscreenPlayerWillDismiss?.();
  }, [inspectable]);

  React.useEffect(() => {
    if (!fullscreen) return undefined;
    const onChange = () => {
      if (!document.fullscreenElement) leaveFullscreen(true);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') leaveFullscreen(true);
    };
    document.addEventListener('fullscreenchange', onChange);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      document.removeEventListener('keydown', onKey);
    };
  }, [fullscreen, leaveFullscreen]);

  React.useImperativeHandle(
    ref,
    () => ({
      seek(time: number) {
        const element = videoRef.current;
        if (!element) return;
        if (element.readyState >= 1) element.currentTime = time;
        else pendingSeek.current = time;
      },
      pause: () => videoRef.current?.pause(),
      resume: () => void videoRef.current?.play().catch(() => {}),
      presentFullscreenPlayer() {
        inspectable.fullscreen = true;
        setFullscreen(true);
        wrapperRef.current?.requestFullscreen?.().catch(() => {
          // Refused without a gesture: the window-sized player stands in.
        });
      },
      dismissFullscreenPlayer: () => leaveFullscreen(false),
    }),
    [inspectable, leaveFullscreen],
  );

  const { subtitleStyle } = props;
  const cueRules = [
    subtitleStyle?.fontSize ? `font-size: ${subtitleStyle.fontSize}px;` : '',
    subtitleStyle?.opacity !== undefined ? `opacity: ${subtitleStyle.opacity};` : '',
  ].join(' ');
  const objectFit = props.resizeMode === 'cover' ? 'cover' : props.resizeMode === 'stretch' ? 'fill' : props.resizeMode === 'none' ? 'none' : 'contain';
  const wrapperStyle: React.CSSProperties = fullscreen
    ? { position: 'fixed', inset: 0, zIndex: 10000, background: '#000', display: 'flex' }
    : { position: 'relative', width: '100%', height: '100%', display: 'flex' };

  return (
    <View style={props.style} testID={props.testID}>
      <div ref={wrapperRef} style={wrapperStyle}>
        {cueRules.trim() ? <style>{`#${cueStyleId}::cue { ${cueRules} }`}</style> : null}
        <video
          id={cueStyleId}
          ref={videoRef}
          aria-label={props.accessibilityLabel}
          controls={controls || fullscreen}
          loop={props.repeat ?? false}
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', objectFit, background: '#000' }}
        >
          {sideLoaded.map(({ src, track, position }) => (
            <track key={`${position}:${src}`} kind="subtitles" src={src} srcLang={track.language} label={track.title} data-index={position} />
          ))}
        </video>
        {fullscreen ? (
          <button
            type="button"
            aria-label={props.dismissFullscreenLabel ?? 'Done'}
            onClick={() => leaveFullscreen(true)}
            style={{ position: 'absolute', top: 12, left: 12, padding: '8px 14px', borderRadius: 18, border: 'none', background: 'rgba(0,0,0,0.6)', color: '#fff', font: '600 14px sans-serif', cursor: 'pointer' }}
          >
            {props.dismissFullscreenLabel ?? 'Done'}
          </button>
        ) : null}
      </div>
    </View>
  );
});

export default WebVideo;
