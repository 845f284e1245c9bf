/*
 * Runs the whole player page against fake video elements, a fake device and the real back-button
 * chain. A test mounts the page, plays the element's part by calling the handlers the page gave
 * it, and checks the commands sent back, the callbacks and the drawn text. The page keeps state
 * outside its instances, in the playing flag, the last chosen caption and the installed skin, so
 * these are set anew before each test. Where a film has warnings pending, no element exists until
 * they have run.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import backHandler from '@platform/backHandler';
import type { BackChain } from '@platform/backHandler/chain';
import device from '@platform/device';
import orientation from '@platform/orientation';
import { clearFakeVideos, fakeVideos, lastVideo } from '@platform/video/fake';
import PlayingFlag from './isPlaying';
import PlayerSkinStore from './PlayerSkinStore';
import VideoPlayerPage, { COMPLETED_WARNINGS, type PlayerFilm, type VideoPlayerProps } from './VideoPlayerPage';
import VideoPlayerVarnel from './VideoPlayerVarnel';
import { freshSourceAddress } from './playerSource';

const back = backHandler as BackChain;
/**
 * Changes the shared device object in place, so it must run before the mount whose drawing reads
 * it. The setup before each test puts it back to an Android phone.
 */
const setOs = (os: 'android' | 'ios', tablet = false) => Object.assign(device, { isIOS: os === 'ios', isAndroid: os === 'android', isTablet: tablet });

/**
 * The given fields are laid over the defaults, so a test names only what matters to it. Passing
 * another `slug` is what makes it another film to the player.
 */
const film = (fields: Partial<PlayerFilm> = {}): PlayerFilm => ({
  slug: 'night-train',
  videoUri: 'http://media/v/night-train/protocol/https/a.m3u8',
  maxBitRate: 1500000,
  ...fields,
});

/**
 * The controls are plain words, so that a test can find them by text, and a skin without one of
 * them is easy to build from this one.
 */
const skin = {
  styles: { warningText: { color: 'white' } },
  PlayerColors: { active: '#05ee80', text: '#ffffff' },
  PlayerControls: {
    AudioCaptionsMenu: () => <Text>menu</Text>,
    BackButton: () => <Text>back</Text>,
    CloseButton: () => <Text>close</Text>,
    CheckboxThumbnail: ({ selected }: { selected: boolean }) => <Text>{selected ? 'checked' : 'unchecked'}</Text>,
  },
};

/**
 * `all` holds the current properties: `update` merges into it and draws again, so properties that
 * are not named keep their last value. To take one away, pass null or undefined for it. The same
 * ref and component are kept, so state survives an update as it does in the app.
 */
function mount(props: Partial<VideoPlayerProps>) {
  const ref = React.createRef<VideoPlayerPage>();
  const all: VideoPlayerProps = { film: film(), enabled: false, language: 'en', ...props };
  const view = render(<VideoPlayerPage ref={ref} {...all} />);
  const update = (next: Partial<VideoPlayerProps>) => {
    Object.assign(all, next);
    view.rerender(<VideoPlayerPage ref={ref} {...all} />);
  };
  return { ref, update, ...view };
}

/**
 * A function, because the element may not exist yet when a test begins, and a later one may take
 * its place.
 */
const video = () => lastVideo()!;
const fire = {
  // Reports the source as loaded, which is when the player sends its first commands. `extra` comes
  // last, so a test can replace the empty track lists.
  load: (duration = 600, extra: Partial<Parameters<NonNullable<ReturnType<typeof video>['props']['onLoad']>>[0]> = {}) =>
    act(() => video().props.onLoad?.({ currentTime: 0, duration, naturalSize: { width: 640, height: 360, orientation: 'landscape' }, audioTracks: [], textTracks: [], ...extra })),
  progress: (currentTime: number) => act(() => video().props.onProgress?.({ currentTime, playableDuration: 0, seekableDuration: 0 })),
};
/**
 * Compares the time with undefined and not by truth, so a seek to 0 would still read as "seek 0".
 */
const commands = () => video().commands.map((c) => (c.time === undefined ? c.name : `${c.name} ${c.time}`));

beforeEach(() => {
  setOs('android');
  clearFakeVideos();
  PlayingFlag.isPlaying = undefined;
  // The caption choice is static and outlives a player; left in place, one test's choice would
  // carry over into the next.
  VideoPlayerPage._lastSelectedTextTrack = null;
  PlayerSkinStore.setStyleSheet(skin);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the source address', () => {
  // The random source is fixed at 0.5 to make the result exact. The parameter joins an existing
  // query with "&", goes in before a fragment, and is left off addresses that are not http.
  it.each([
    ['http://media/a.m3u8', 'http://media/a.m3u8?last=0.5'],
    ['http://media/a.m3u8?token=x', 'http://media/a.m3u8?token=x&last=0.5'],
    ['http://media/a.m3u8?token=x#t=3', 'http://media/a.m3u8?token=x&last=0.5#t=3'],
    ['/data/app/Documents/night-train.mp4', '/data/app/Documents/night-train.mp4'],
    ['file:///data/Documents/night-train.mp4', 'file:///data/Documents/night-train.mp4'],
    ['content://media/external/video/12', 'content://media/external/video/12'],
  ])('%s plays as %s', (address, expected) => {
    expect(freshSourceAddress(address, () => 0.5)).toBe(expected);
  });

  it('is taken anew, with a new address, only when another film comes', () => {
    const { update } = mount({ film: film() });
    const first = video().props.source.uri;
    expect(first).toMatch(/^http:\/\/media\/v\/night-train\/protocol\/https\/a\.m3u8\?last=0\.\d+/);
    // The same slug with another address and resume position is still the same film, so the
    // running source must not be replaced.
    update({ film: film({ resumePosition: 30, videoUri: 'http://elsewhere/a.m3u8' }) });
    expect(video().props.source.uri).toBe(first);
    update({ film: film({ slug: 'other' }) });
    expect(video().props.source.uri).not.toBe(first);
    expect(video().props).toMatchObject({ paused: true, repeat: false, playInBackground: true, ignoreSilentSwitch: 'ignore', maxBitRate: 1500000, controls: true });
  });
});

describe('content warnings', () => {
  // Two warnings of 4 seconds each; `display_time` is in seconds, while the timers below count
  // milliseconds.
  const warned = (fields: Partial<PlayerFilm> = {}) =>
    film({ thumbnail: 'http://images/t.png', trigger_warnings: [{ title: 'Violence', description: 'Scenes of violence', display_time: 4 }, { title: 'Language', description: 'Strong language', display_time: 4 }], ...fields });

  it('shows each warning for its time with a fade over its last 750 ms, then starts the film', () => {
    vi.useFakeTimers();
    const timing = vi.spyOn(Animated, 'timing');
    const onProgress = vi.fn();
    const { ref } = mount({ film: warned(), enabled: true, onProgress });
    // While warnings are pending the page draws no video element at all.
    expect(fakeVideos).toEqual([]);
    expect(screen.getByTestId('warning-counter').textContent).toBe('1 of 2');
    // The test calls by hand the two steps that move a warning on: the picture being done brings
    // up the text, and `showNextWarning` starts the display time.
    act(() => ref.current!.onWarningImageDone());
    expect(screen.getByText('Violence')).toBeTruthy();
    act(() => ref.current!.showNextWarning());
    // The fade ends together with the warning: 4000 - 750 leaves a delay of 3250 ms.
    expect(timing.mock.calls.at(-1)![1]).toEqual({ toValue: 0, duration: 750, delay: 3250, useNativeDriver: true });
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.getByTestId('warning-counter').textContent).toBe('2 of 2');
    act(() => ref.current!.showNextWarning());
    // One millisecond short of the second warning's end, to show that the film does not start
    // early.
    act(() => void vi.advanceTimersByTime(3999));
    expect(fakeVideos).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(ref.current!.state.triggerWarningPosition).toBe(COMPLETED_WARNINGS);
    fire.load();
    expect(PlayingFlag.isPlaying).toBe(true);
    expect(commands()).toEqual(['resume']);
  });

  it('runs the warnings of the next film from its first, whatever the last film left running', () => {
    vi.useFakeTimers();
    const { ref, update } = mount({ film: warned(), enabled: true });
    act(() => ref.current!.onWarningImageDone());
    act(() => ref.current!.showNextWarning());
    // Half of the first film's 4000 ms have passed. Its timer would run out at 4000, while the
    // second film's warning, started at 2000, lasts until 6000.
    act(() => void vi.advanceTimersByTime(2000));
    update({ film: warned({ slug: 'second-film' }) });
    expect(screen.getByTestId('warning-counter').textContent).toBe('1 of 2');
    // The text of a warning waits for its picture, so after the change of film none may be showing
    // yet.
    expect(screen.queryByText('Violence')).toBeNull();
    act(() => ref.current!.onWarningImageDone());
    act(() => ref.current!.showNextWarning());
    // The first film's timer runs out here and must not move the second film on.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('warning-counter').textContent).toBe('1 of 2');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('warning-counter').textContent).toBe('2 of 2');
  });

  it('skips the warnings of a film with a resume position and starts from it', () => {
    mount({ film: warned({ resumePosition: 120 }), enabled: true });
    expect(screen.queryByTestId('warning-screen')).toBeNull();
    fire.load();
    // The seek can only follow the load, and other commands may stand beside it, so only its
    // presence is checked.
    expect(commands()).toContain('seek 120');
  });

  it('draws nothing while pending and not enabled; a trailer plays at once and leaves them pending', () => {
    const onProgress = vi.fn();
    const { update, ref, container } = mount({ film: warned(), enabled: false, onProgress });
    expect(container.innerHTML).toBe('');
    // The film and its warnings stay in the properties; the trailer address alone lets an element
    // play before the warnings have been shown.
    update({ videoTrailerOverride: 'http://media/trailer/t.mp4', enabled: true });
    expect(video().props.source.uri).toBe('http://media/trailer/t.mp4');
    fire.load(4);
    fire.progress(1.2);
    fire.progress(2.5);
    // Positions of a trailer must not reach the caller, who would take them for positions in the
    // film.
    expect(onProgress).not.toHaveBeenCalled();
    act(() => video().props.onEnd?.());
    update({ videoTrailerOverride: null, enabled: false });
    // 0 is the first warning, so the film will still show its warnings from the start when it is
    // played.
    expect(ref.current!.state.triggerWarningPosition).toBe(0);
  });
});

describe('playing', () => {
  it('reports progress at most once per whole second, also after a seek back', () => {
    const onProgress = vi.fn();
    mount({ film: film(), enabled: true, onProgress });
    fire.load(600);
    // 10.7 falls in the same whole second as 10.2 and is dropped. 20.6 lies below the last report
    // and still counts, so the test is for a different second and not for a later one.
    for (const time of [10.2, 10.7, 11.1, 50.3, 20.6]) fire.progress(time);
    expect(onProgress.mock.calls).toEqual([
      [10.2, 600],
      [11.1, 600],
      [50.3, 600],
      [20.6, 600],
    ]);
  });

  it('resumes where it was dismissed, starts at 0 after the end, and locks phones to portrait again', () => {
    const onDismiss = vi.fn();
    const onEnd = vi.fn();
    // Spied on before mounting, so the count below covers the whole run, in which the player
    // closes twice: once by the back button and once at the film's end.
    const lock = vi.spyOn(orientation, 'lockToPortrait');
    const { update } = mount({ film: film(), enabled: true, onDismiss, onEnd });
    fire.load(900);
    fire.progress(600);
    // True means that the player took the press, so nothing further down the chain acts on it.
    expect(back.pressBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalledWith(600, 900);
    expect(PlayingFlag.isPlaying).toBe(false);
    update({ enabled: false });
    // Empties the element's log in place, so that the next check sees only what enabling the
    // player again sends.
    video().commands.length = 0;
    update({ enabled: true });
    expect(commands()).toEqual(['seek 600', 'resume']);
    act(() => video().props.onEnd?.());
    expect(onEnd).toHaveBeenCalled();
    expect(lock).toHaveBeenCalledTimes(2);
    update({ enabled: false });
    video().commands.length = 0;
    update({ enabled: true });
    // No seek this time: the end of the film has cleared the position of 600 kept from the
    // dismissal.
    expect(commands()).toEqual(['resume']);
  });

  it('clears the playing flag when it is removed while playing', () => {
    const { unmount } = mount({ film: film(), enabled: true });
    fire.load();
    expect(PlayingFlag.isPlaying).toBe(true);
    unmount();
    // The flag belongs to the module and not to the player, so it would go on saying "playing"
    // after the player is gone.
    expect(PlayingFlag.isPlaying).toBe(false);
    // A handler left behind would go on receiving back presses for a page that no longer exists.
    expect(back.handlerCount).toBe(0);
  });

  it('on iOS plays in the full-screen player, and its closing dismisses the player', () => {
    // Must come before mounting, since the element's controls and full-screen handlers are chosen
    // while drawing.
    setOs('ios');
    const onDismiss = vi.fn();
    mount({ film: film(), enabled: true, onDismiss });
    expect(video().props.controls).toBe(false);
    fire.load(600);
    // The exact order is checked: the film is resumed, put into the full-screen player, and
    // resumed again.
    expect(commands()).toEqual(['resume', 'presentFullscreenPlayer', 'resume']);
    act(() => video().props.onFullscreenPlayerWillDismiss?.());
    expect(onDismiss).toHaveBeenCalled();
  });

  it('is loaded with the page that draws it', async () => {
    render(<VideoPlayerVarnel film={film()} enabled={false} language="en" />);
    // Waits, because the element need not be there right after the page's first drawing.
    await vi.waitFor(() => expect(lastVideo()).toBeDefined());
  });
});

describe('captions and the Android menu', () => {
  // The captions a stream carries inside, as the element reports them on loading. Their titles
  // have a "subs:" prefix that the menu must not show.
  const streamTracks = { textTracks: [{ index: 0, title: 'subs:English', language: 'en' }, { index: 1, title: 'subs:French', language: 'fr' }] };

  it('labels the menu in French, chooses a stream caption by language and remembers it for the next film', () => {
    // Upper case on purpose: the language must be matched without regard to case.
    const { update } = mount({ film: film(), enabled: true, language: 'FR' });
    fire.load(600, { audioTracks: [{ index: 0, title: 'main', groupId: 'audio:aac' }], ...streamTracks });
    act(() => screen.getByRole('button', { name: 'Audio and captions' }).click());
    for (const text of ['Langue Audio', 'Défaut', 'Sous-titres', 'Désactivés', 'English', 'French']) expect(screen.getByText(text)).toBeTruthy();
    act(() => screen.getByRole('radio', { name: 'French' }).click());
    // A caption inside a stream is selected by its language, unlike an offline file, which is
    // selected by its position.
    expect(video().props.selectedTextTrack).toEqual({ type: 'language', value: 'fr' });
    expect(screen.getByRole('radio', { name: 'French' }).getAttribute('aria-checked')).toBe('true');

    // Another slug, and so a film with no choice of its own, must start with the caption chosen
    // before.
    update({ film: film({ slug: 'next-film' }) });
    expect(video().props.selectedTextTrack).toEqual({ type: 'language', value: 'fr' });
  });

  it('side-loads the offline tracks behind an off entry and chooses them by position', () => {
    const offline = film({
      videoUri: '/data/app/Documents/night-train.mp4',
      additionalTextTracks: [
        { index: 1, title: 'English', language: 'en', type: 'text/vtt', uri: '/data/app/Documents/night-train.vtt' },
        { index: 2, title: 'French', language: 'fr', type: 'text/vtt', uri: '/data/app/Documents/night-train.fr.vtt' },
      ],
      selectedTextTrack: { type: 'language', value: 'en' },
    });
    mount({ film: offline, enabled: true });
    expect(video().props.source.uri).toBe('/data/app/Documents/night-train.mp4');
    // The off entry comes first and takes position 0, so the film's own tracks, numbered 1 and 2,
    // stand at the positions their `index` gives.
    expect(video().props.textTracks?.map((t) => t.uri)).toEqual(['', '/data/app/Documents/night-train.vtt', '/data/app/Documents/night-train.fr.vtt']);
    // Until the viewer chooses, the selection that came with the film is passed on as it is, by
    // language.
    expect(video().props.selectedTextTrack).toEqual({ type: 'language', value: 'en' });
    fire.load();
    act(() => screen.getByRole('button', { name: 'Audio and captions' }).click());
    act(() => screen.getByRole('radio', { name: 'French' }).click());
    expect(video().props.selectedTextTrack).toEqual({ type: 'index', value: 2 });
    act(() => screen.getByRole('radio', { name: 'Off' }).click());
    expect(video().props.selectedTextTrack).toEqual({ type: 'index', value: 0 });
  });

  it('closes the open menu on the back button, and hides the overlay with it', () => {
    const onDismiss = vi.fn();
    mount({ film: film(), enabled: true, onDismiss });
    fire.load();
    act(() => screen.getByRole('button', { name: 'Audio and captions' }).click());
    expect(screen.getByTestId('audio-captions-menu')).toBeTruthy();
    // The first press is used up by the menu, so the player stays open and `onDismiss` is not
    // called.
    act(() => void back.pressBack());
    expect(screen.queryByTestId('audio-captions-menu')).toBeNull();
    expect(screen.queryByTestId('player-overlay')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows the overlay with the element controls, and only the controls the skin has', () => {
    // Installed before mounting, because the skin is read at each drawing and nothing here redraws
    // the player when it changes. The undefined entry overrides the one spread in before it, so
    // the skin has no back button.
    PlayerSkinStore.setStyleSheet({ ...skin, PlayerControls: { ...skin.PlayerControls, BackButton: undefined } });
    mount({ film: film(), enabled: true });
    fire.load();
    act(() => video().props.onControlsVisibilityChange?.({ isVisible: false }));
    expect(screen.queryByTestId('player-overlay')).toBeNull();
    act(() => video().props.onControlsVisibilityChange?.({ isVisible: true }));
    expect(screen.queryByRole('button', { name: 'Navigation back button' })).toBeNull();
    // The missing back control must not take the menu button away with it.
    expect(screen.getByRole('button', { name: 'Audio and captions' })).toBeTruthy();
  });
});
