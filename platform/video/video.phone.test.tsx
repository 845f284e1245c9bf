// @vitest-environment jsdom
// The video element over react-native-video, whose component is stood in for here.
import React from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import Video from './index';
import type { VideoProps, VideoRef } from './types';

/**
 * vi.hoisted runs ahead of the static imports, so nativeView has to be imported inside it. The
 * names listed are the commands the handle offers, and they are the five methods of VideoRef.
 */
const library = await vi.hoisted(async () => {
  const { nativeView } = await import('../../build/phone/nativeView');
  return { Video: nativeView('Video', ['seek', 'pause', 'resume', 'presentFullscreenPlayer', 'dismissFullscreenPlayer']) };
});

vi.mock('react-native-video', () => ({ default: library.Video }));

describe('the video element over the platform player', () => {
  it("hands the library every prop but the web's own close label, and gives its handle as the reference", () => {
    const ref = React.createRef<VideoRef>();
    const props: VideoProps = {
      source: { uri: 'https://media.example.org/v/the-long-field/a.m3u8?last=0.4' },
      paused: false,
      repeat: false,
      playInBackground: true,
      ignoreSilentSwitch: 'ignore',
      textTracks: [
        { title: 'Off', language: 'en', type: 'text/vtt', uri: '' },
        { title: 'English', language: 'en', type: 'text/vtt', uri: '/data/Documents/the-long-field.vtt', index: 1 },
      ],
      selectedTextTrack: { type: 'index', value: 1 },
      selectedAudioTrack: { type: 'language', value: 'fr' },
      controls: true,
      maxBitRate: 1_500_000,
      subtitleStyle: { fontSize: 14, paddingBottom: 12 },
      style: { flex: 1 },
      accessibilityLabel: 'Video player',
      dismissFullscreenLabel: 'Close the player',
      onLoad: vi.fn(),
      onProgress: vi.fn(),
      onEnd: vi.fn(),
      onTextTracks: vi.fn(),
      onFullscreenPlayerWillDismiss: vi.fn(),
      onControlsVisibilityChange: vi.fn(),
    };
    const view = render(<Video ref={ref} {...props} />);

    // Takes the one web-only prop out of the expected set; the rest, callbacks included, must
    // arrive as they were given.
    const { dismissFullscreenLabel: _webOnly, ...handed } = props;
    // The last drawing is compared, so an earlier render would not matter. toEqual skips undefined
    // properties: a label handed on as undefined would still pass, one with its text would not.
    expect(library.Video.drawings.at(-1)).toEqual(handed);

    ref.current?.seek(42);
    ref.current?.presentFullscreenPlayer();
    ref.current?.pause();
    // The optional calls above do nothing on a null reference, so these counts also prove that the
    // handle was attached.
    expect(library.Video.commands.seek).toHaveBeenCalledExactlyOnceWith(42);
    expect(library.Video.commands.presentFullscreenPlayer).toHaveBeenCalledOnce();
    expect(library.Video.commands.pause).toHaveBeenCalledOnce();

    view.unmount();
    // React clears the reference on unmount, so a caller holding it cannot command a player that
    // is gone.
    expect(ref.current).toBeNull();
  });
});
