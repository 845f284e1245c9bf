/*
 * Checks what the download ring announces, what a press does and how its parts are sized. Each
 * test draws the real button with a sample film and finds it by its accessibility label, which
 * carries the percentage. Stop actions are mocks, and since the button calls them one microtask
 * after the press, the tests yield before looking at them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import ProgressDownloadCancelButton from './ProgressDownloadCancelButton';

afterEach(cleanup);

const film = { slug: 'la-foret-cachee', jobId: 4 };

describe('download ring', () => {
  // The fraction is rounded to a whole percent: 0.125 gives 12.5, read as 13%. The two label texts
  // join without a space.
  it.each([
    [0.125, 'Downloading progress: 13%Tap to cancel'],
    [0, 'Downloading progress: 0%Tap to cancel'],
    [0.5, 'Downloading progress: 50%Tap to cancel'],
    [1, 'Downloading progress: 100%Tap to cancel'],
  ])('progress %s reads "%s"', (progress, label) => {
    render(<ProgressDownloadCancelButton film={film} progress={progress} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('stops the film download on a press, without waiting for it', async () => {
    // The promise stays pending until `finish` runs, so the second press proves that a running
    // stop does not block another.
    let finish = (): void => {};
    const stopDownload = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ProgressDownloadCancelButton film={film} progress={0.4} stopDownload={stopDownload} />);
    fireEvent.click(screen.getByLabelText(/Downloading progress/));
    fireEvent.click(screen.getByLabelText(/Downloading progress/));
    await vi.waitFor(() => expect(stopDownload).toHaveBeenCalledTimes(2));
    expect(stopDownload).toHaveBeenCalledWith(film);
    finish();
  });

  it('with its own press action draws no stop glyph and calls only that action', async () => {
    const overridePress = vi.fn();
    const stopDownload = vi.fn();
    render(<ProgressDownloadCancelButton film={film} progress={0.5} overridePress={overridePress} stopDownload={stopDownload} />);
    expect(screen.queryByTestId('download-stop-glyph')).toBeNull();
    fireEvent.click(screen.getByLabelText('Downloading progress: 50%Tap to cancel'));
    // Without this turn the check below would pass even if a stop had been queued by the press.
    await Promise.resolve();
    expect(overridePress).toHaveBeenCalledTimes(1);
    expect(stopDownload).not.toHaveBeenCalled();
  });

  // The glyph is 6 smaller than the ring: 20 gives 14, and the default 32 gives 26. The touch box
  // does not follow `size`.
  it.each([
    [20, 14, 20],
    [undefined, 26, 32],
  ])('size %s draws a glyph of %s in a ring of %s, in a 32 by 32 box', (size, glyph, ring) => {
    render(<ProgressDownloadCancelButton film={film} progress={0.5} size={size} />);
    expect(getComputedStyle(screen.getByTestId('download-stop-glyph')).fontSize).toBe(`${glyph}px`);
    const ringView = getComputedStyle(screen.getByTestId('progress-ring'));
    expect([ringView.width, ringView.height]).toEqual([`${ring}px`, `${ring}px`]);
    const box = getComputedStyle(screen.getByLabelText(/Downloading progress/));
    expect([box.width, box.height]).toEqual(['32px', '32px']);
  });
});
