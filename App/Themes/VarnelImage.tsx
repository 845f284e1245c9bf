/**
 * The image component of every card and detail view. The choice of image view follows the
 * device: the platform's own view on old iOS, else the cached view, which on old Android asks
 * for caching that follows the picture's web cache headers.
 */
import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType, type ImageURISource } from 'react-native';
import DeviceServices from './DeviceServices';

export type ImagePriority = 'low' | 'normal' | 'high';

export type CachePolicy = 'immutable' | 'web' | 'cacheOnly';

export interface VarnelImageSource extends Omit<ImageURISource, 'cache'> {
  priority?: ImagePriority;
  cache?: ImageURISource['cache'] | CachePolicy;
}

export type VarnelImageProps = Omit<ImageProps, 'source'> & { source: VarnelImageSource | ImageSourcePropType };

type ImageView = React.ComponentType<VarnelImageProps>;

/**
 * The cached image view. On this target the image loader is the browser's, whose cache already
 * follows the response headers and which has no load priorities: both are dropped here.
 */
function CachedImageView({ source, ...props }: VarnelImageProps): React.ReactNode {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { priority: _priority, cache: _cache, ...plain } = source as VarnelImageSource;
    return <Image {...props} source={plain as ImageURISource} />;
  }
  return <Image {...props} source={source as ImageSourcePropType} />;
}

function WebCachedImageView(props: VarnelImageProps): React.ReactNode {
  const source = props.source;
  const withPolicy = source && typeof source === 'object' && !Array.isArray(source) ? { ...source, cache: 'web' as const } : source;
  return <CachedImageView {...props} source={withPolicy} />;
}

const PlatformImageView = Image as unknown as ImageView;

CachedImageView.displayName = 'CachedImageView';
WebCachedImageView.displayName = 'WebCachedImageView';

/**
 * The device flags are read just after start, so the view is chosen at the first drawing and
 * kept from then on.
 */
let chosen: ImageView | undefined;
function imageView(): ImageView {
  chosen ??= DeviceServices.isIos12Lower ? PlatformImageView : DeviceServices.isAndroid28lower ? WebCachedImageView : CachedImageView;
  return chosen;
}

export default class VarnelImage extends React.PureComponent<VarnelImageProps> {
  static readonly priority = { low: 'low', normal: 'normal', high: 'high' } as const;

  /** For tests that change the device flags: forget the view chosen so far. */
  static resetChoice(): void {
    chosen = undefined;
  }

  static get imageView(): ImageView {
    return imageView();
  }

  override render(): React.ReactNode {
    const View = imageView();
    return <View {...this.props} />;
  }
}
