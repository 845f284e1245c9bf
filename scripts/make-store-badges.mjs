// Draws the store badge images of the interactive work page: a dark rounded plate with a line
// of invitation and the store's name in a 5 by 7 pixel lettering, one file per store and
// language. Plain stand-ins made here, not any store's own artwork.
//   node scripts/make-store-badges.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'App/Components/Interactive/static');

// Each letter: seven rows of five pixels, "#" drawn.
const letters = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/**
 * Texts may use only the characters of `letters`, capitals and the space: for any other, such as
 * an accented letter, the lookup in `inked` throws.
 */
const invitation = { en: 'GET IT ON', fr: 'DISPONIBLE SUR' };
const stores = [
  { file: 'amazon', name: 'AMAZON' },
  { file: 'apple-app', name: 'APPLE' },
  { file: 'viveport-compact', name: 'VIVEPORT' },
  { file: 'google-play', name: 'GOOGLE PLAY' },
  { file: 'meta-quest-compact', name: 'META QUEST' },
  { file: 'steam-compact', name: 'STEAM' },
];

/**
 * Scales are the image pixels per side of one lettering dot; the margin and gap are in image
 * pixels.
 */
const SCALE_SMALL = 2;
const SCALE_LARGE = 3;
const MARGIN = 10;
const GAP = 6;
const plate = [24, 23, 26];
const border = [170, 169, 167];
const ink = [255, 255, 255];

/**
 * A letter takes six dots, five drawn and one of spacing, and the spacing after the last is taken
 * off: AMAZON at scale 3 is 6 * 18 - 3 = 105 pixels.
 */
function textWidth(text, scale) {
  return text.length * 6 * scale - scale;
}

/** Whether the pixel at (x, y) of the text drawn at scale lies on a letter. */
function inked(text, scale, x, y) {
  // The rest needs this guard: a negative x would give a letter index below zero and make the
  // lookup throw.
  if (x < 0 || y < 0 || y >= 7 * scale) return false;
  const index = Math.floor(x / (6 * scale));
  // At scale 3, x = 20 is letter 1, column 0, while x = 16 is letter 0, column 5, the spacing,
  // which is never inked.
  const column = Math.floor((x % (6 * scale)) / scale);
  if (index >= text.length || column >= 5) return false;
  return letters[text[index]][Math.floor(y / scale)][column] === '#';
}

function badge(line, name) {
  // The wider line sets the width: for AMAZON in English the invitation's 106 beats 105, giving
  // 126 with the margins. The height is 61 for every badge, and the name starts at row 30.
  const width = Math.max(textWidth(line, SCALE_SMALL), textWidth(name, SCALE_LARGE)) + 2 * MARGIN;
  const height = 7 * SCALE_SMALL + GAP + 7 * SCALE_LARGE + 2 * MARGIN;
  const secondTop = MARGIN + 7 * SCALE_SMALL + GAP;
  return encodePng(width, height, (x, y) => {
    const edge = x === 0 || y === 0 || x === width - 1 || y === height - 1;
    // Two by two pixels at each corner. They overlap the border, so they must be tested before it
    // or the corners would come out square.
    const corner = (x < 2 || x > width - 3) && (y < 2 || y > height - 3);
    if (corner) return [0, 0, 0];
    if (edge) return border;
    // `inked` counts from the text's own top left corner, so the line's position is subtracted
    // first.
    if (inked(line, SCALE_SMALL, x - MARGIN, y - MARGIN)) return ink;
    if (inked(name, SCALE_LARGE, x - MARGIN, y - secondTop)) return ink;
    return plate;
  });
}

fs.mkdirSync(out, { recursive: true });
for (const { file, name } of stores) {
  // A further language needs its entry in `invitation` too; without one, `textWidth` is handed
  // undefined and throws.
  for (const language of ['en', 'fr']) {
    fs.writeFileSync(path.join(out, `${file}-${language}.png`), badge(invitation[language], name));
  }
}
