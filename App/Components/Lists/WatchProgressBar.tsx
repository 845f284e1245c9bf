// A flat progress line: the watched part in the accent colour over the rest.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@app/Themes';

export interface WatchProgressBarProps {
  /**
   * A fraction from 0 to 1, not a percentage: 50 would show as full.
   */
  progress: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by the track and its filled part; a height in the caller's style changes only the track.
 */
const HEIGHT = 4;

export default function WatchProgressBar({ progress, style }: WatchProgressBarProps): React.ReactElement {
  // Out-of-range values are clamped: -0.2 gives 0 and 1.3 gives 1.
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <View
      style={[{ height: HEIGHT, width: '100%', backgroundColor: Colors.surface3 }, style]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      testID="watch-progress"
    >
      <View style={{ height: HEIGHT, width: `${shown * 100}%`, backgroundColor: Colors.primaryVarnel }} />
    </View>
  );
}
