/*
 * Drives the store-connected cast bar against a fake cast sender and a fresh store. A test
 * dispatches a film or makes the fake report a session, a status or a position; the cast follower
 * takes the report in, and the results are read from the drawn page, the store and the list of
 * commands the fake received. The fake and the follower are single objects shared by all the tests
 * here, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import castFacility from '@platform/cast';
import type { FakeCastSender } from '@platform/cast/fake';
import type { Work } from '@app/State/Model/WorkModel';
import { PlayerCreators } from '@app/State/Slices/player';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import CastSessionTracker from './CastSessionTracker';
import ChromecastBar, { EXPANDED_CONTROLS_DELAY_MS } from './ChromecastBar';

/**
 * The very object the bar imports, seen through the fake's type, so a command the bar sends is
 * recorded in `calls` here.
 */
const cast = castFacility as unknown as FakeCastSender;

/**
 * The cast through `unknown` hides the fields left out: a test that needs another field of a work
 * must add it here. The default length of 600 matches the 600 used in the progress reports.
 */
const film = (slug: string, duration = 600) => ({ slug, title: `Title of ${slug}`, thumbnail: `https://images.example/${slug}.png`, duration, type: 'film' }) as unknown as Work;

let store: TestStore;

function renderBar() {
  return render(
    <Provider store={store}>
      <ChromecastBar />
    </Provider>,
  );
}

const castFilm = (work: Work | null) => act(() => void store.dispatch(PlayerCreators.setCastingFilm(work)));
/**
 * Gives deferred work a turn before the page and the store are read. It waits on a real timeout,
 * so it would hang once fake timers are installed.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const progressWidth = () => (screen.getByTestId('chromecast-bar-progress') as HTMLElement).style.width;

beforeEach(() => {
  cast.reset();
  CastSessionTracker.reset();
  store = makeStore();
});

afterEach(() => {
  // Unmounting comes first, so that the bar clears a pending expand timer on the same clock that
  // made it.
  cleanup();
  vi.useRealTimers();
});

describe('the cast bar', () => {
  it('shows the cast film, fills to the played share, keeps the resume point, and plays and pauses the receiver', async () => {
    renderBar();
    expect(screen.queryByTestId('chromecast-bar')).toBeNull();
    await castFilm(film('harbour-lights'));
    act(() => void cast.startSession());
    expect(screen.getByTestId('chromecast-bar-title').textContent).toBe('Title of harbour-lights');

    act(() => cast.reportStatus('playing'));
    // 150 / 600 is 0.25, which the bar rounds to a tenth of a percent: round(250) / 10 gives 25%.
    act(() => cast.reportProgress(150, 600));
    await settle();
    expect(progressWidth()).toBe('25%');
    expect(store.getState().user.userWorks['harbour-lights']).toMatchObject({ resumePosition: 150, duration: 600 });

    fireEvent.click(screen.getByTestId('chromecast-bar-thumbnail'));
    expect(cast.calls).toEqual([{ action: 'pause' }]);
    // The tap only sends a command. The bar's glyph changes when the receiver reports its new
    // status, so the report is made by hand.
    act(() => cast.reportStatus('paused'));
    expect(screen.getByTestId('chromecast-bar-play-triangle')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chromecast-bar-thumbnail'));
    expect(cast.calls).toEqual([{ action: 'pause' }, { action: 'play' }]);
  });

  it('shows no glyph while the receiver buffers, and a tap on the picture does nothing', async () => {
    renderBar();
    await castFilm(film('harbour-lights'));
    act(() => void cast.startSession());
    act(() => cast.reportStatus('buffering'));
    expect(screen.queryByTestId('chromecast-bar-pause')).toBeNull();
    expect(screen.queryByTestId('chromecast-bar-play-triangle')).toBeNull();
    // Installed after the awaited steps and before the tap, so that a timer started by the tap
    // would run on the fake clock. Advancing the full delay then shows that a press on the picture
    // does not reach the bar around it.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('chromecast-bar-thumbnail'));
    await act(() => vi.advanceTimersByTimeAsync(EXPANDED_CONTROLS_DELAY_MS));
    expect(cast.calls).toEqual([]);
    expect(cast.expandedControlsShown).toBe(0);
  });

  it('opens the expanded controls 500 ms after a tap on the bar', async () => {
    renderBar();
    await castFilm(film('harbour-lights'));
    act(() => void cast.startSession());
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('chromecast-bar'));
    // Stops at 499 ms, where nothing may have opened yet; the one millisecond below completes the
    // delay.
    await act(() => vi.advanceTimersByTimeAsync(EXPANDED_CONTROLS_DELAY_MS - 1));
    expect(cast.expandedControlsShown).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(cast.expandedControlsShown).toBe(1);
  });

  it('goes away at once when the session ends', async () => {
    renderBar();
    await castFilm(film('harbour-lights'));
    act(() => void cast.startSession());
    act(() => cast.endSession());
    expect(store.getState().player.castingFilm).toBeNull();
    expect(screen.queryByTestId('chromecast-bar')).toBeNull();
  });

  it('starts a new play session for another film cast straight after, and keeps it for the same film', async () => {
    renderBar();
    act(() => void cast.startSession());
    await castFilm(film('harbour-lights'));
    const first = CastSessionTracker.playProgressValidator;
    // A new object with the same slug: the play session must not depend on the identity of the
    // film object.
    await castFilm(film('harbour-lights'));
    expect(CastSessionTracker.playProgressValidator).toBe(first);
    await castFilm(film('quiet-fields'));
    expect(CastSessionTracker.playProgressValidator).not.toBe(first);
  });

  it('goes on writing the position while no bar exists, and a new bar shows the running session at once', async () => {
    const { unmount } = renderBar();
    await castFilm(film('harbour-lights'));
    act(() => void cast.startSession());
    act(() => cast.reportStatus('playing'));
    // Unmounting drops only the bar's own listener; the follower stays attached and keeps writing
    // to the store.
    unmount();
    const errors = vi.spyOn(console, 'error');
    act(() => cast.reportProgress(300, 600));
    await settle();
    expect(store.getState().user.userWorks['harbour-lights'].resumePosition).toBe(300);
    expect(errors).not.toHaveBeenCalled();

    // No settling is needed: the constructor copies the follower's current view, so the first
    // drawing already has 300 / 600 as 50%.
    renderBar();
    expect(progressWidth()).toBe('50%');
    expect(screen.getByTestId('chromecast-bar-pause')).toBeTruthy();
  });

  it('keeps the client of the first session for the sessions after it, and ignores a session without one', async () => {
    renderBar();
    await castFilm(film('harbour-lights'));
    // `false` starts a session without a client, so the status reported next must leave the bar
    // without a glyph.
    act(() => void cast.startSession(false));
    act(() => cast.reportStatus('playing'));
    expect(screen.queryByTestId('chromecast-bar-pause')).toBeNull();
    act(() => void cast.startSession());
    act(() => cast.endSession());
    // The end of the session cleared the cast film, and without a film the bar draws nothing to
    // tap.
    await castFilm(film('harbour-lights'));
    act(() => void cast.startSession());
    act(() => cast.reportStatus('playing'));
    fireEvent.click(screen.getByTestId('chromecast-bar-thumbnail'));
    expect(cast.calls).toEqual([{ action: 'pause' }]);
  });
});
