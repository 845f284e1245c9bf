// Pictures in the browser: the browser's own picture element with its lazy loading, over the
// placeholder drawn as the box's background. react-native-web's image view loads every picture
// it draws, off the screen too, through a loader of its own, then draws again to swap the
// placeholder for the picture; here the browser asks for a picture as it comes near the screen
// and paints it when it arrives, with no work of the page's. What this element cannot draw (a
// tint, a blur, a repeated picture, a packaged asset) goes to react-native-web's view.
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type ViewStyle } from 'react-native';
import type { PictureViewFacility, PictureViewProps } from './types';

type Fit = 'cover' | 'contain' | 'fill' | 'scale-down' | 'none';

// The resize modes as the element's fit, and as the placeholder's background size.
const fits: Record<string, { fit: Fit; size: string }> = {
  cover: { fit: 'cover', size: 'cover' },
  contain: { fit: 'contain', size: 'contain' },
  stretch: { fit: 'fill', size: '100% 100%' },
  center: { fit: 'scale-down', size: 'auto' },
  none: { fit: 'none', size: 'auto' },
};

/** The address of a source given as an address, or as an object with one; null for anything else. */
function addressOf(source: ImageSourcePropType | string | null | undefined): string | null {
  if (typeof source === 'string') return source === '' ? null : source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }
  return null;
}

/** The placeholder's address: packaged assets are known to react-native-web's registry by number. */
function placeholderOf(source: ImageSourcePropType | undefined): string | null {
  if (typeof source === 'number') return Image.resolveAssetSource(source)?.uri ?? null;
  return addressOf(source as ImageSourcePropType | undefined);
}

const layers = StyleSheet.create({
  // As react-native-web's image view: its own box, the picture clipped to it.
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

const fillBox = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

function PictureView(props: PictureViewProps): React.ReactNode {
  const { priority = 'normal', source, defaultSource, style, resizeMode: resizeModeProp, onLoad, onError, onLoadEnd, ...rest } = props;
  const { resizeMode: styleResizeMode, tintColor, overlayColor: _overlay, ...boxStyle } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const resizeMode = resizeModeProp ?? styleResizeMode ?? 'cover';
  const address = addressOf(source as ImageSourcePropType);
  const [failed, setFailed] = React.useState<string | null>(null);
  const fit = fits[resizeMode];
  if (address === null || fit === undefined || tintColor !== undefined || props.tintColor !== undefined || props.blurRadius || props.onLoadStart) {
    return <Image {...props} />;
  }
  const placeholder = placeholderOf(defaultSource);
  const { width, height } = source as { width?: number; height?: number };
  const label = rest.accessibilityLabel ?? (rest as { 'aria-label'?: string })['aria-label'] ?? '';
  return (
    <View {...rest} style={[layers.root, { width, height }, boxStyle as ViewStyle]}>
      {placeholder !== null && (
        <div
          style={{ ...fillBox, backgroundImage: `url("${placeholder}")`, backgroundSize: fit.size, backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }}
        />
      )}
      <img
        key={address}
        src={address}
        alt={label}
        loading={priority === 'high' ? 'eager' : 'lazy'}
        fetchPriority={priority === 'normal' ? 'auto' : priority}
        decoding="async"
        draggable={false}
        style={{ ...fillBox, objectFit: fit.fit, display: 'block', visibility: failed === address ? 'hidden' : undefined }}
        onLoad={(event) => {
          const picture = event.currentTarget;
          onLoad?.({ nativeEvent: { source: { uri: address, width: picture.naturalWidth, height: picture.naturalHeight } } } as never);
          onLoadEnd?.();
        }}
        onError={() => {
          setFailed(address);
          onError?.({ nativeEvent: { error: `Failed to load resource ${address}` } } as never);
          onLoadEnd?.();
        }}
      />
    </View>
  );
}

const pictureView: PictureViewFacility = { PictureView };

export default pictureView;
