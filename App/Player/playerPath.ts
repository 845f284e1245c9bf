/**
 * Where the film plays. On Android it plays in place, filling the page under the element's own
 * controls and the app's overlay, and may turn with the device meanwhile; on iOS the element
 * stays at no size and hands the film to the system's full-screen player. Phones go back to
 * portrait when the film stops; tablets are never locked by the player.
 */
import device from '@platform/device';
import orientation from '@platform/orientation';
import type { VideoRef } from '@platform/video/types';

/** Whether the film plays in place under the overlay, rather than in the full-screen player. */
export const playsInPlace = (): boolean => device.isAndroid;

/** Shows the playing film: iOS's full-screen player once the source has loaded, else the overlay. */
export function presentFilm(video: VideoRef | null, loaded: boolean, showOverlay: () => void): void {
  if (device.isIOS && loaded) video?.presentFullscreenPlayer();
  else showOverlay();
}

/** Closes iOS's full-screen player; in place there is nothing to close. */
export function closeFullScreenPlayer(video: VideoRef | null): void {
  if (device.isIOS) video?.dismissFullscreenPlayer();
}

// The film may turn with the device while the element is drawn; the warnings keep the lock.
export function followOrientation(enabled: boolean, showingWarnings: boolean): void {
  if (device.isAndroid && enabled && !showingWarnings) orientation.unlockAllOrientations();
}

export function lockPhonesToPortrait(): void {
  if (!device.isTablet) orientation.lockToPortrait();
}
