/**
 * Encodes a picture as PNG bytes, asking `pixel` for red, green, blue.
 */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => ArrayLike<number>,
): Buffer;
