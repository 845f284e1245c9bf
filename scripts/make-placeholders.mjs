// Writes the two placeholder pictures of the shared components: a dark frame with a lighter
// film-strip mark in the middle, 16:9 and square. Run once; the PNGs are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../App/Themes/images');

// surface2 with a surface3 mark: a frame whose sides carry sprocket holes.
const background = [0x27, 0x26, 0x2a];
const mark = [0x40, 0x3e, 0x43];
function picture(width, height) {
  const size = Math.round(height * 0.4);
  const left = Math.round((width - size) / 2);
  const top = Math.round((height - size) / 2);
  return encodePng(width, height, (x, y) => {
    const u = x - left;
    const v = y - top;
    if (u < 0 || v < 0 || u >= size || v >= size) return background;
    const edge = Math.max(2, Math.round(size / 6));
    const inSide = u < edge || u >= size - edge;
    if (!inSide) return v < 2 || v >= size - 2 ? mark : background;
    const hole = Math.max(2, Math.round(size / 10));
    const onHole = Math.floor(v / hole) % 2 === 1 && u % edge > 0 && u % edge < edge - 1;
    return onHole ? background : mark;
  });
}

fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'placeholder_16x9.png'), picture(320, 180));
fs.writeFileSync(path.join(out, 'placeholder_square.png'), picture(180, 180));
