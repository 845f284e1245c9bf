/**
 * What the Android overlay shows, as the player decides it, sent to the overlay as a device
 * event only when it changes: it shows with the element's own controls and hides with them
 * unless its menu is open; its menu button opens the menu and closes it with the overlay.
 */
import { DeviceEventEmitter } from 'react-native';
import { OVERLAY_PROPS_EMITTER, type OverlayProps } from './AndroidPlayerOverlay';

export default class OverlayVisibility {
  current: OverlayProps = { visible: true, audioCaptionsVisible: false };

  set(changes: Partial<OverlayProps>): void {
    const merged = { ...this.current, ...changes };
    if (merged.visible === this.current.visible && merged.audioCaptionsVisible === this.current.audioCaptionsVisible) return;
    this.current = merged;
    DeviceEventEmitter.emit(OVERLAY_PROPS_EMITTER, { ...merged });
  }

  controlsVisibilityChanged(isVisible: boolean): void {
    if (isVisible) this.set({ visible: true, audioCaptionsVisible: false });
    else if (!this.current.audioCaptionsVisible) this.set({ visible: false });
  }

  toggleMenu(): void {
    if (this.current.audioCaptionsVisible) this.set({ visible: false, audioCaptionsVisible: false });
    else this.set({ visible: true, audioCaptionsVisible: true });
  }
}
