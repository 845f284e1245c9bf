/**
 * The timing of one content warning: its text fades out over the last 750 ms of its display
 * time, on the native animation driver, and the sequence moves on once that time is up. Each
 * warning of a take is timed once, however often its view is laid out again.
 */
import { Animated } from 'react-native';

const FADE_MS = 750;

export default class WarningCountdown {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private scheduledFor: string | null = null;

  /** Times the warning that `key` names (its take and position) unless it is timed already. */
  run(key: string, displayTimeSeconds: number, opacity: Animated.Value, timeUp: () => void): void {
    if (this.scheduledFor === key) return;
    this.scheduledFor = key;
    const displayMs = displayTimeSeconds * 1000;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      delay: Math.max(0, displayMs - FADE_MS),
      useNativeDriver: true,
    }).start();
    this.timer = setTimeout(() => {
      this.timer = null;
      timeUp();
    }, displayMs);
  }

  /** Cancels the pending timer, as the player goes. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
