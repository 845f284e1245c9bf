// Picks a brand colour, and a readable text colour on it, from an image's dominant colour.
import Colors from './Colors';

export type TextColorName = 'black' | 'white';

export interface BrandColorPair {
  brandColor: string;
  colorOnBrandColor: TextColorName;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** What the image colour picker posts: the text sits in the native event, or in `promise`. */
export interface ColorPickerMessage {
  nativeEvent?: { data?: string };
  promise?: string;
}

// Upper bounds of hue ranges, first match wins; red wraps round 0.
const hueTable: ReadonlyArray<[above: number, upTo: number, color: string]> = [
  [30, 57, Colors.yellow],
  [57, 120.5, Colors.green],
  [120.5, 188, Colors.turquoise],
  [188, 244.5, Colors.primaryVarnel],
  [244.5, 317.5, Colors.violet],
  [317.5, 356, Colors.pink],
];

export default class BrandColor {
  /**
   * Reads the native event's text first and `promise` only when that is null or undefined. Another
   * kind of message, or a payload that is not a non-empty array, is dropped without a call, but
   * text that is not JSON throws to the caller. Only the first payload entry is used.
   */
  static getDominantBrandColor(message: ColorPickerMessage, callback: (pair: BrandColorPair) => void): void {
    const text = message.nativeEvent?.data ?? message.promise;
    if (!text) return;
    const parsed = JSON.parse(text) as { message?: unknown; payload?: unknown };
    if (parsed?.message !== 'imageColorPicker' || !Array.isArray(parsed.payload) || parsed.payload.length === 0) return;
    const first: unknown = parsed.payload[0];
    if (!Array.isArray(first)) return;
    const [r, g, b] = first.map(Number);
    callback(BrandColor.getDominantBrandColorFromRGB(r, g, b));
  }

  static getDominantBrandColorFromRGB(r: number, g: number, b: number): BrandColorPair {
    // Whole degrees decide the range: 356.9 becomes 356 and is still pink, not red.
    const hue = Math.trunc(BrandColor.rgbToHsl(r, g, b).h);
    const brandColor = BrandColor.brandColorFromHsl(hue);
    // The cast holds because each colour the hue lookup can return is six-digit hex. A palette
    // value such as 'transparent' there would give undefined and fail on the next line.
    const rgb = BrandColor.hexToRgb(brandColor) as Rgb;
    return { brandColor, colorOnBrandColor: BrandColor.getContrast(rgb.r, rgb.g, rgb.b) };
  }

  static brandColorFromHsl(h: number): string {
    for (const [above, upTo, color] of hueTable) {
      if (h > above && h <= upTo) return color;
    }
    // Red lies on both sides of 0; what neither the table nor this test takes, 7 to 30 in whole
    // degrees, is orange.
    if (h > 356 || h <= 6) return Colors.red;
    return Colors.orange;
  }

  static rgbToHsl(r: number, g: number, b: number): { h: number; s: number; l: number } {
    const rn = r / 255;
    const gn = g / 255;
    const bn = b / 255;
    const max = Math.max(rn, gn, bn);
    const min = Math.min(rn, gn, bn);
    const delta = max - min;
    const l = (max + min) / 2;
    let h = 0;
    if (delta !== 0) {
      // For 255, 0, 128 red is strongest: (0 - 0.502) / 1 * 60 = -30.1, and adding 360 below gives
      // 329.9.
      if (max === rn) h = (gn - bn) / delta;
      else if (max === gn) h = 2 + (bn - rn) / delta;
      else h = 4 + (rn - gn) / delta;
      h *= 60;
      if (h < 0) h += 360;
    }
    // Greys are handled apart, since for black and white the divisor would be 0.
    const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
    return { h, s, l };
  }

  static hexToRgb(text: string): Rgb | undefined {
    const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
    if (!match) return undefined;
    return { r: parseInt(match[1], 16), g: parseInt(match[2], 16), b: parseInt(match[3], 16) };
  }

  static getContrast(r: number, g: number, b: number): TextColorName {
    // Pink (246, 65, 108) comes to 124 and takes white text; orange (255, 92, 57) comes to 137 and
    // takes black.
    const brightness = Math.round((299 * r + 587 * g + 114 * b) / 1000);
    return brightness > 125 ? 'black' : 'white';
  }
}
