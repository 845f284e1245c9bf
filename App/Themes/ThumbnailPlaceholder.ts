// The packaged placeholder pictures, shown until a work's own picture has loaded, and the
// addresses under which the platform serves them, resolved once.
import { Image, type ImageSourcePropType } from 'react-native';
import wide from './images/placeholder_16x9.png';
import square from './images/placeholder_square.png';

function addressOf(source: ImageSourcePropType | string): string {
  if (typeof source === 'string') return source;
  return Image.resolveAssetSource(source as never)?.uri ?? '';
}

const ThumbnailPlaceholder = {
  wide: wide as ImageSourcePropType,
  square: square as ImageSourcePropType,
  wideUri: addressOf(wide),
  squareUri: addressOf(square),
} as const;

export default ThumbnailPlaceholder;
