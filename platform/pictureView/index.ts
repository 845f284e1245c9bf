// Pictures on a phone: React Native's image view, which asks for its picture once the view is
// attached; the lists attach only the cells near the screen.
import React from 'react';
import { Image } from 'react-native';
import type { PictureViewFacility, PictureViewProps } from './types';

function PictureView({ priority: _priority, ...props }: PictureViewProps): React.ReactNode {
  return React.createElement(Image, props);
}

const pictureView: PictureViewFacility = { PictureView };

export default pictureView;
