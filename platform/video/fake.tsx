// A video element that draws a plain view and keeps what the player handed it: its latest
// properties and every command, so a test can fire the element's events itself.
import React from 'react';
import { View } from 'react-native';
import type { VideoComponent, VideoProps, VideoRef } from './types';

export interface FakeVideoInstance {
  props: VideoProps;
  commands: Array<{ name: keyof VideoRef; time?: number }>;
  mounted: boolean;
}

export const fakeVideos: FakeVideoInstance[] = [];

/** The element drawn last. */
export const lastVideo = (): FakeVideoInstance | undefined => fakeVideos.at(-1);

export function clearFakeVideos(): void {
  fakeVideos.length = 0;
}

const FakeVideo: VideoComponent = React.forwardRef<VideoRef, VideoProps>(function FakeVideo(props, ref) {
  const [instance] = React.useState<FakeVideoInstance>(() => {
    const made: FakeVideoInstance = { props, commands: [], mounted: true };
    fakeVideos.push(made);
    return made;
  });
  instance.props = props;
  React.useEffect(() => {
    instance.mounted = true;
    return () => {
      instance.mounted = false;
    };
  }, [instance]);
  React.useImperativeHandle(
    ref,
    () => ({
      seek: (time) => instance.commands.push({ name: 'seek', time }),
      pause: () => instance.commands.push({ name: 'pause' }),
      resume: () => instance.commands.push({ name: 'resume' }),
      presentFullscreenPlayer: () => instance.commands.push({ name: 'presentFullscreenPlayer' }),
      dismissFullscreenPlayer: () => instance.commands.push({ name: 'dismissFullscreenPlayer' }),
    }),
    [instance],
  );
  return <View style={props.style} testID={props.testID ?? 'video-element'} />;
});

export default FakeVideo;
