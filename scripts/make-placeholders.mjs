// Writes the two placeholder pictures of the shared components: a dark frame with a lighter
// film-strip mark in the middle, 16:9 and square. Run once; the PNGs are committed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../App/Components/Common/images');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buffer) => {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

function png(width, height, pixel) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), y * (width * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// surface2 with a surface3 mark: a frame whose sides carry sprocket holes.
const background = [0x27, 0x26, 0x2a];
const mark = [0x40, 0x3e, 0x43];
function picture(width, height) {
  const size = Math.round(height * 0.4);
  const left = Math.round((width - size) / 2);
  const top = Math.round((height - size) / 2);
  return png(width, height, (x, y) => {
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
