/**
 * The artwork the home screen shows while it loads: white lettering in the content language, made
 * once at start and the same element at every load. Its size is fixed.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { letteringPath, Weights } from './Lettering';

const box = { width: 266, height: 102 };

function drawing(lines: string[], label: string): React.ReactElement {
  return (
    <Svg width={box.width} height={box.height} viewBox={`0 0 ${box.width} ${box.height}`} fill="none" accessibilityLabel={label} testID="loading-artwork">
      <Path d={letteringPath(lines, box, Weights.bold, 6)} fill="white" />
    </Svg>
  );
}

export const loadingSVGen = drawing(['Varnel', 'Loading'], 'Loading');
export const loadingSVGfr = drawing(['Varnel', 'Chargement'], 'Chargement');

const LoadingArtwork = { loadingSVGen, loadingSVGfr };

export default LoadingArtwork;
