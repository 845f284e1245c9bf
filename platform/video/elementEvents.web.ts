// The element's events, told to the props as the phone's element tells them: the load (with a
// seek asked for before it), the position, the end, errors and a change of the shown caption
// track. As the phone's element does, a playing video keeps the screen from sleeping.
import type React from 'react';
import keepAwake from '../keepAwake/index.web';
import type { Inspectable } from './inspect.web';
import { streamTracks } from './stream.web';
import { elementTextTracks } from './textTracks.web';
import type { OnLoadData, VideoProps } from './types';

export interface ElementListening {
  inspectable: Inspectable;
  propsRef: React.RefObject<VideoProps>;
  /** A seek asked for before the element knew its length, made once it does. */
  pendingSeek: React.RefObject<number | null>;
  /** Applies the caption choice to the element's text tracks. */
  applyTextSelection: () => void;
  /** The element's name among the holders of the screen's wake. */
  awakeTag: string;
}

/** Listens to the element; the returned function stops, and lets the screen sleep again. */
export function listenToElement(element: HTMLVideoElement, { inspectable, propsRef, pendingSeek, applyTextSelection, awakeTag }: ElementListening): () => void {
  let lastShowing = '';
  const onLoaded = () => {
    if (pendingSeek.current !== null) {
      element.currentTime = pendingSeek.current;
      pendingSeek.current = null;
    }
    const stream = streamTracks(inspectable.hls);
    const data: OnLoadData = {
      currentTime: element.currentTime,
      duration: element.duration,
      naturalSize: { width: element.videoWidth, height: element.videoHeight, orientation: element.videoWidth >= element.videoHeight ? 'landscape' : 'portrait' },
      audioTracks: stream.audioTracks,
      textTracks: stream.textTracks ?? elementTextTracks(element),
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
    const showing = elementTextTracks(element)
      .filter((track) => track.selected)
      .map((track) => track.index)
      .join(',');
    if (showing === lastShowing) return;
    lastShowing = showing;
    propsRef.current.onTextTracks?.({ textTracks: elementTextTracks(element) });
  };
  const onTrackAdded = () => applyTextSelection();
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
  };
}
