// The phone's video element (react-native-video): the library's own component and handle, whose
// properties and events this facility's interface copies; the track kinds are the library's own
// texts, so only the types are bridged.
import React from 'react';
import Video, { type ReactVideoProps, type VideoRef as LibraryVideoRef } from 'react-native-video';
import type { VideoComponent, VideoProps, VideoRef } from './types';

const PhoneVideo: VideoComponent = React.forwardRef<VideoRef, VideoProps>(function PhoneVideo({ dismissFullscreenLabel: _web, ...props }, ref) {
  return React.createElement(Video, { ...(props as unknown as ReactVideoProps), ref: ref as React.Ref<LibraryVideoRef> });
});

export default PhoneVideo;
