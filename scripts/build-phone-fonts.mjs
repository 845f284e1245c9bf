// Writes the font files that the phone shells ship (App/Themes/Fonts/phone/fonts/): the text faces
// of the web build as TrueType files named after the family names the styles use, and a copy of
// the icon font. Android finds a family by its file name under the app's assets "fonts/", iOS by the
// family or PostScript name inside the file, so each face is renamed inside as well.
//
//   node scripts/build-phone-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'App/Themes/Fonts/phone/fonts');

/** Each family name of App/Themes/Fonts.ts and the face that serves it (as on the web). */
const faces = [
  { family: 'ElzaRound-Regular', file: '@fontsource/nunito/files/nunito-latin-400-normal.woff' },
  { family: 'ElzaRound-Semibold', file: '@fontsource/nunito/files/nunito-latin-600-normal.woff' },
  { family: 'ElzaRound-Bold', file: '@fontsource/nunito/files/nunito-latin-700-normal.woff' },
  { family: 'PublicSans-Regular', file: '@fontsource/public-sans/files/public-sans-latin-400-normal.woff' },
  { family: 'PublicSans-Italic', file: '@fontsource/public-sans/files/public-sans-latin-400-italic.woff' },
];

/** The tables of a WOFF 1.0 file, inflated. */
function readWoff(buffer) {
  if (buffer.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = buffer.readUInt32BE(4);
  const count = buffer.readUInt16BE(12);
  const tables = new Map();
  for (let index = 0; index < count; index += 1) {
    const entry = 44 + index * 20;
    const tag = buffer.toString('latin1', entry, entry + 4);
    const offset = buffer.readUInt32BE(entry + 4);
    const compressed = buffer.readUInt32BE(entry + 8);
    const length = buffer.readUInt32BE(entry + 12);
    const data = buffer.subarray(offset, offset + compressed);
    tables.set(tag, compressed < length ? inflateSync(data) : Buffer.from(data));
  }
  return { flavor, tables };
}

const utf16 = (text) => {
  const bytes = Buffer.alloc(text.length * 2);
  for (let index = 0; index < text.length; index += 1) bytes.writeUInt16BE(text.charCodeAt(index), index * 2);
  return bytes;
};

/** Family, style, full, unique and PostScript names: the ones that name the face. */
const namingIds = new Set([1, 2, 3, 4, 6, 16, 17, 21, 22]);

/**
 * The name table with the face named `family` (style "Regular": every face is a family of its
 * own), keeping the other records, such as the copyright and the licence, as they stand.
 */
function renamed(nameTable, family) {
  const count = nameTable.readUInt16BE(2);
  const strings = nameTable.readUInt16BE(4);
  const records = [];
  for (let index = 0; index < count; index += 1) {
    const at = 6 + index * 12;
    const [platform, encoding, language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((field) => nameTable.readUInt16BE(at + field));
    if (namingIds.has(nameId)) continue;
    records.push({ platform, encoding, language, nameId, text: nameTable.subarray(strings + offset, strings + offset + length) });
  }
  const names = { 1: family, 2: 'Regular', 3: `${family};varnel`, 4: family, 6: family };
  for (const [nameId, text] of Object.entries(names)) {
    records.push({ platform: 1, encoding: 0, language: 0, nameId: Number(nameId), text: Buffer.from(text, 'latin1') });
    records.push({ platform: 3, encoding: 1, language: 0x409, nameId: Number(nameId), text: utf16(text) });
  }
  records.sort((a, b) => a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.nameId - b.nameId);
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, index) => {
    const at = 6 + index * 12;
    [record.platform, record.encoding, record.language, record.nameId, record.text.length, offset].forEach((value, field) =>
      header.writeUInt16BE(value, at + field * 2),
    );
    offset += record.text.length;
  });
  return Buffer.concat([header, ...records.map((record) => record.text)]);
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** An sfnt (TrueType or OpenType) file of these tables, with its checksums. */
function writeSfnt(flavor, tables) {
  const tags = [...tables.keys()].sort();
  const head = Buffer.from(tables.get('head'));
  head.writeUInt32BE(0, 8);
  tables.set('head', head);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const directory = Buffer.alloc(12 + tags.length * 16);
  directory.writeUInt32BE(flavor, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const parts = [directory];
  let offset = directory.length;
  tags.forEach((tag, index) => {
    const data = tables.get(tag);
    const at = 12 + index * 16;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    parts.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat(parts);
  const headOffset = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8);
  return file;
}

fs.rmSync(output, { recursive: true, force: true });
fs.mkdirSync(output, { recursive: true });
for (const { family, file } of faces) {
  const { flavor, tables } = readWoff(fs.readFileSync(path.join(root, 'node_modules', file)));
  tables.set('name', renamed(tables.get('name'), family));
  fs.writeFileSync(path.join(output, `${family}.ttf`), writeSfnt(flavor, tables));
}
fs.copyFileSync(path.join(root, 'App/Themes/Fonts/icomoon.ttf'), path.join(output, 'icomoon.ttf'));
console.log(`wrote ${faces.length + 1} fonts to ${path.relative(root, output)}`);
