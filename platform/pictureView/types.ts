/**
 * The view of one picture: React Native's image view, with how soon the picture is wanted. It
 * shows `defaultSource` until its picture has loaded. A picture of normal or low priority that
 * lies away from the screen costs nothing until it comes near it; a high one (the picture the
 * screen is about) is asked for at once.
 */
import type React from 'react';
import type { ImageProps } from 'react-native';

export type PicturePriority = 'low' | 'normal' | 'high';

export type PictureViewProps = ImageProps & { priority?: PicturePriority };

export interface PictureViewFacility {
  PictureView: React.ComponentType<PictureViewProps>;
}
