/*
 * Renders the overlay with a made-up skin and menu, then steers it as the player does, through the
 * device event. The cases look elements up by role and label, so they check what assistive
 * technology is told along with what is drawn. Callbacks are mocks that change nothing, which
 * shows that a press reports to the player and the overlay waits for the next event.
 */
import { DeviceEventEmitter, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import AndroidPlayerOverlay, { OVERLAY_PROPS_EMITTER, type AndroidPlayerOverlayProps } from './AndroidPlayerOverlay';

afterEach(cleanup);

/**
 * selectedIndex counts from 0 within its own section, so 2 marks French and 0 marks Default.
 */
const menu = [
  { title: 'Audio', data: [{ title: 'Default', groupId: '', index: 0 }], selectedIndex: 0 },
  { title: 'Captions', data: [{ title: 'Off' }, { title: 'English' }, { title: 'French' }], selectedIndex: 2 },
];

/**
 * Returns the props so that a case can inspect the mocked callbacks after a press.
 */
function overlay(controls: AndroidPlayerOverlayProps['PlayerControls']) {
  const props: AndroidPlayerOverlayProps = {
    styles: {},
    PlayerColors: { active: 'rgb(5, 238, 128)', text: 'rgb(255, 255, 255)' },
    PlayerControls: controls,
    audioCaptionsData: menu,
    onClosePlayer: vi.fn(),
    onToggleAudioCaptions: vi.fn(),
    onChangeAudioTextCaptions: vi.fn(),
  };
  render(<AndroidPlayerOverlay {...props} />);
  return props;
}

/**
 * act lets React apply the state change before the next expectation reads the screen.
 */
const send = (visible: boolean, audioCaptionsVisible: boolean) => act(() => void DeviceEventEmitter.emit(OVERLAY_PROPS_EMITTER, { visible, audioCaptionsVisible }));
const Glyph = () => <Text>glyph</Text>;

describe('the Android overlay', () => {
  it('lays the sections side by side with the selected entry marked, and hides everything, an open menu too, when told', () => {
    const props = overlay({ AudioCaptionsMenu: Glyph, BackButton: Glyph, CloseButton: Glyph, CheckboxThumbnail: ({ selected }) => <Text>{selected ? 'on' : 'off'}</Text> });
    // No event has been sent yet: the overlay starts out visible with its menu closed.
    expect(screen.getByRole('button', { name: 'Navigation back button' })).toBeTruthy();
    send(true, true);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Audio', 'Captions']);
    const french = screen.getByRole('radio', { name: 'French' });
    expect(french.getAttribute('aria-checked')).toBe('true');
    expect(getComputedStyle(screen.getByText('French')).color).toBe('rgb(5, 238, 128)');
    expect(getComputedStyle(screen.getByText('English')).color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByRole('button', { name: 'Navigation back button' })).toBeNull();
    act(() => screen.getByRole('radio', { name: 'English' }).click());
    // The callback gets the entry and its place in its own section, 1 for English, not a place
    // counted across both sections.
    expect(props.onChangeAudioTextCaptions).toHaveBeenCalledWith(menu[1].data[1], 1);
    act(() => screen.getByRole('button', { name: 'Close the audio and captions menu' }).click());
    expect(props.onToggleAudioCaptions).toHaveBeenCalledTimes(1);
    // The menu is still flagged as open here, so this shows that visible: false wins over it.
    send(false, true);
    expect(screen.queryByTestId('player-overlay')).toBeNull();
    expect(screen.queryByTestId('audio-captions-menu')).toBeNull();
  });

  it('draws only the controls its skin has, and always the menu button', () => {
    overlay({});
    expect(screen.queryByRole('button', { name: 'Navigation back button' })).toBeNull();
    // The skin has no glyph for this button, yet it is still drawn and labelled, as it is the
    // overlay's way into the menu.
    expect(screen.getByRole('button', { name: 'Audio and captions' })).toBeTruthy();
    send(true, true);
    expect(screen.queryByRole('button', { name: 'Close the audio and captions menu' })).toBeNull();
  });
});
