/** The header's picture with its gradient overlays, and the spinner shown while the page loads. */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';
import { Colors } from '@app/Themes';
import WorkDetailStyles from '../WorkDetailStyles';

/**
 * Offsets run from 0 to 1 along the direction, in ascending order. They also serve as React keys,
 * so an offset may occur only once in an overlay.
 */
type Stops = [offset: number, opacity: number][];
interface Overlay {
  direction: 'down' | 'right';
  stops: Stops;
}

/**
 * Each set stacks two black gradients, whose opacities combine. In `phoneRich` at 0.55 of the
 * height the first stands at 0.5 and the second at about 0.31, which together cover 1 - 0.5 *
 * 0.69, about 65% of the picture. `satisfies` checks the shape but keeps the set names, so a
 * misspelt name fails to compile.
 */
export const OVERLAYS = {
  phoneRich: [
    { direction: 'down', stops: [[0, 0], [0.4, 0], [0.7, 1], [1, 1]] },
    { direction: 'down', stops: [[0, 0], [0.35, 0], [1, 1]] },
  ],
  band: [
    { direction: 'right', stops: [[0, 1], [0.35, 1], [0.6, 0], [1, 0]] },
    { direction: 'right', stops: [[0, 1], [0.2, 1], [0.7, 0], [1, 0]] },
  ],
  tabletRichPortrait: [
    { direction: 'down', stops: [[0, 0], [0.7, 0], [1, 1]] },
    { direction: 'down', stops: [[0, 0], [0.45, 0], [1, 0.8]] },
  ],
} satisfies Record<string, Overlay[]>;

/**
 * Shared by all pictures of this module, so that two headers mounted at once never define the same
 * gradient id.
 */
let gradientCount = 0;

/** Black gradients drawn over the whole picture. */
function Overlays({ overlays }: { overlays: Overlay[] }): React.ReactElement {
  // The initialiser runs once per mount, which keeps the ids stable over re-renders. It makes one
  // id per overlay of the first render, so a set swapped in later must have the same length.
  const [ids] = React.useState(() => overlays.map(() => `overlay-${(gradientCount += 1)}`));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        {overlays.map((overlay, index) => (
          <LinearGradient key={ids[index]} id={ids[index]} x1="0" y1="0" x2={overlay.direction === 'right' ? '1' : '0'} y2={overlay.direction === 'down' ? '1' : '0'}>
            {overlay.stops.map(([offset, opacity]) => (
              <Stop key={offset} offset={offset} stopColor="#000000" stopOpacity={opacity} />
            ))}
          </LinearGradient>
        ))}
      </Defs>
      {ids.map((id) => (
        <Rect key={id} x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      ))}
    </Svg>
    </View>
  );
}

/**
 * The image fills its parent absolutely and adds no height, so `style` has to give the box its
 * size. A `uri` that is empty or not a string shows the wide placeholder.
 */
export function Picture({ uri, style, overlays }: { uri: unknown; style: ViewStyle; overlays?: Overlay[] }): React.ReactElement {
  return (
    <View style={style} testID="header-picture">
      <VarnelImage
        source={typeof uri === 'string' && uri ? { uri, priority: 'high' } : ThumbnailPlaceholder.wide}
        defaultSource={ThumbnailPlaceholder.wide as never}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityRole="none"
      />
      {overlays ? <Overlays overlays={overlays} /> : null}
    </View>
  );
}

export function Spinner(): React.ReactElement {
  return (
    <View style={WorkDetailStyles.styles.spinner as ViewStyle} testID="header-spinner">
      <LoadingIndicator size="large" color={Colors.primaryVarnel} />
    </View>
  );
}
