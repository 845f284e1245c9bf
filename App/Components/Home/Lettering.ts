/**
 * The home screen's lettering: capitals drawn as straight strokes on a grid 4 wide and 6 high,
 * each stroke outlined as a filled band, so a drawing is one path filled in one colour. A word
 * is fitted and centred in a view box; a heavier weight is a wider band.
 */

// Each letter: polylines "x,y x,y ..." separated by "|", y upward from the baseline.
const glyphs: Record<string, string> = {
  A: '0,0 0,4 2,6 4,4 4,0|0,3 4,3',
  C: '4,6 0,6 0,0 4,0',
  D: '0,0 0,6 3,6 4,5 4,1 3,0 0,0',
  E: '4,6 0,6 0,0 4,0|0,3 3,3',
  G: '4,6 0,6 0,0 4,0 4,3 2,3',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  I: '2,0 2,6|1,0 3,0|1,6 3,6',
  L: '0,6 0,0 4,0',
  M: '0,0 0,6 2,3 4,6 4,0',
  N: '0,0 0,6 4,0 4,6',
  O: '0,0 0,6 4,6 4,0 0,0',
  R: '0,0 0,6 3,6 4,5 4,4 3,3 0,3|2,3 4,0',
  T: '0,6 4,6|2,6 2,0',
  U: '0,6 0,0 4,0 4,6',
  V: '0,6 2,0 4,6',
  Y: '0,6 2,3 4,6|2,3 2,0',
};

const ADVANCE = 5.5;
const LINE_ADVANCE = 8.5;

export interface Box {
  width: number;
  height: number;
}

type Point = [number, number];

const round = (n: number): string => String(Math.round(n * 10) / 10);

function band([x1, y1]: Point, [x2, y2]: Point, half: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1) || 1;
  const [ux, uy] = [(x2 - x1) / length, (y2 - y1) / length];
  const [sx, sy, ex, ey] = [x1 - ux * half, y1 - uy * half, x2 + ux * half, y2 + uy * half];
  const [px, py] = [-uy * half, ux * half];
  const corners: Point[] = [
    [sx + px, sy + py],
    [ex + px, ey + py],
    [ex - px, ey - py],
    [sx - px, sy - py],
  ];
  return `M${corners.map(([x, y]) => `${round(x)},${round(y)}`).join('L')}Z`;
}

const polylines = (letter: string): Point[][] =>
  (glyphs[letter] ?? '')
    .split('|')
    .filter(Boolean)
    .map((line) => line.split(' ').map((pair) => pair.split(',').map(Number) as Point));

/**
 * The path of the lines of text in the box, in SVG's downward y, as large as fits with `margin`
 * around it; `weight` is the band's width in grid units. With `columns`, letters are sized as if
 * a line were that many letters long, so words of several drawings share one letter size.
 */
export function letteringPath(lines: string[], box: Box, weight: number, margin = 2, columns = 0): string {
  const longest = Math.max(columns, ...lines.map((line) => line.length));
  const gridWidth = longest * ADVANCE - 1.5 + weight;
  const gridHeight = lines.length * LINE_ADVANCE - 2.5 + weight;
  const unit = Math.min((box.width - 2 * margin) / gridWidth, (box.height - 2 * margin) / gridHeight);
  const left = (box.width - (gridWidth - weight) * unit) / 2;
  const top = (box.height - (gridHeight - weight) * unit) / 2;
  const half = (weight * unit) / 2;
  const parts: string[] = [];
  lines.forEach((line, row) => {
    const lineLeft = left + ((longest - line.length) * ADVANCE * unit) / 2;
    [...line.toUpperCase()].forEach((letter, column) => {
      const place = ([x, y]: Point): Point => [lineLeft + (column * ADVANCE + x) * unit, top + (row * LINE_ADVANCE + 6 - y) * unit];
      for (const stroke of polylines(letter)) {
        for (let i = 1; i < stroke.length; i += 1) parts.push(band(place(stroke[i - 1]), place(stroke[i]), half));
      }
    });
  });
  return parts.join('');
}

export const Weights = Object.freeze({ regular: 0.6, bold: 1.1 });
