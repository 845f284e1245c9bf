// The video element in the browser: an HTML video, with hls.js (loaded only when a stream is
// first played) for HLS, so that the stream's levels can be capped and its caption renditions
// chosen the same way in every browser. A file of the file-system facility plays from an object
// address made from it. Captions beside the video are <track> elements; the choice of caption
// track sets the modes of the element's text tracks, which hls.js follows for its own.
// The full-screen player is the browser's, where it grants it, and else the element laid over
// the whole window with its own controls and a control that leaves it.
//
// This component ties the parts together and answers the phone element's commands: the source
// (stream.web), the captions (textTracks.web), the element's events (elementEvents.web), the
// controls' visibility (controlsVisibility.web), the full-screen player (fullscreen.web) and
// the record the browser tests read (inspect.web).
import React from 'react';
import { View } from 'react-native';
import { useControlsVisibility } from './controlsVisibility.web';
import { listenToElement } from './elementEvents.web';
import { CloseControl, useFullscreenStandIn, wrapperStyle } from './fullscreen.web';
import { mountElement, newInspectable, type Inspectable } from './inspect.web';
import { attachSource, capStream, selectAudio } from './stream.web';
import { cueStyleRule, showSelectedTrack, useSideLoadedTracks } from './textTracks.web';
import type { VideoComponent, VideoProps, VideoRef } from './types';

export { capLevel } from './stream.web';
export { chosenTextTrack } from './textTracks.web';

const WebVideo: VideoComponent = React.forwardRef<VideoRef, VideoProps>(function WebVideo(props, ref) {
  const videoRef = React.useRef<HTMLVideoElement | null>(null);
  const wrapperRef = React.useRef<HTMLDivElement | null>(null);
  const propsRef = React.useRef(props);
  propsRef.current = props;
  const [inspectable] = React.useState<Inspectable>(newInspectable);
  const [cueStyleId] = React.useState(() => `varnel-video-${Math.random().toString(36).slice(2)}`);
  const pendingSeek = React.useRef<number | null>(null);
  const onError = React.useCallback((error: Parameters<NonNullable<VideoProps['onError']>>[0]) => propsRef.current.onError?.(error), []);

  const applyTextSelection = React.useCallback(() => {
    const element = videoRef.current;
    if (element) showSelectedTrack(element, propsRef.current.selectedTextTrack);
  }, []);

  const applyCap = React.useCallback(() => capStream(inspectable.hls, propsRef.current.maxBitRate), [inspectable]);

  const uri = props.source?.uri ?? '';
  React.useEffect(() => {
    const element = videoRef.current;
    if (!element || !uri) return undefined;
    return attachSource(element, uri, inspectable, { onLevels: applyCap, onSubtitleTracks: applyTextSelection, onError });
  }, [uri, inspectable, applyCap, applyTextSelection, onError]);

  const sideLoaded = useSideLoadedTracks(props.textTracks, onError);

  React.useEffect(() => applyTextSelection(), [applyTextSelection, sideLoaded, props.selectedTextTrack]);
  React.useEffect(() => applyCap(), [applyCap, props.maxBitRate]);

  const audioIndex = props.selectedAudioTrack?.type === 'index' ? Number(props.selectedAudioTrack.value) : undefined;
  React.useEffect(() => selectAudio(inspectable.hls, audioIndex), [audioIndex, inspectable]);

  const paused = props.paused ?? false;
  React.useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    if (paused) element.pause();
    // A play the browser refuses (no gesture yet) or that a pause cut short leaves the element paused,
    // which its events report to the player.
    else element.play().catch(() => {});
  }, [paused, uri]);

  React.useEffect(() => {
    const element = videoRef.current;
    if (!element) return undefined;
    const unmount = mountElement(inspectable, element);
    const stopListening = listenToElement(element, { inspectable, propsRef, pendingSeek, applyTextSelection, awakeTag: `video-${cueStyleId}` });
    return () => {
      stopListening();
      unmount();
    };
  }, [inspectable, applyTextSelection, cueStyleId]);

  const controls = props.controls ?? false;
  useControlsVisibility(wrapperRef, controls, propsRef);

  const { fullscreen, present, leave } = useFullscreenStandIn(wrapperRef, inspectable, propsRef);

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
      // As above: a refused play is reported by the element's own events.
      resume: () => void videoRef.current?.play().catch(() => {}),
      presentFullscreenPlayer: present,
      dismissFullscreenPlayer: () => leave(false),
    }),
    [present, leave],
  );

  const cueRule = cueStyleRule(cueStyleId, props.subtitleStyle);
  const objectFit = props.resizeMode === 'cover' ? 'cover' : props.resizeMode === 'stretch' ? 'fill' : props.resizeMode === 'none' ? 'none' : 'contain';
  const closeLabel = props.dismissFullscreenLabel ?? 'Done';

  return (
    <View style={props.style} testID={props.testID}>
      <div ref={wrapperRef} style={wrapperStyle(fullscreen)}>
        {cueRule ? <style>{cueRule}</style> : null}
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
        {fullscreen ? <CloseControl label={closeLabel} onPress={() => leave(true)} /> : null}
      </div>
    </View>
  );
});

export default WebVideo;
