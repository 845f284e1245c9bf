// The phones find a face by its file under the Android assets' "fonts/" and by the names inside
// it on iOS, which loads only the files its Info.plist lists: every family the styles use must be
// there under its name in all three places.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import Fonts from './Fonts';
import Icomoon from './Icomoon';

const root = path.resolve(__dirname, '../..');
const phoneFonts = path.join(root, 'App/Themes/Fonts/phone/fonts');
const families = [...Object.values(Fonts), Icomoon.fontFamily];

/** The texts of a TrueType file's name table, by name id. */
function names(file: string): Map<number, string[]> {
  const data = readFileSync(file);
  let table = -1;
  for (let index = 0, count = data.readUInt16BE(4); index < count; index += 1) {
    if (data.toString('latin1', 12 + index * 16, 16 + index * 16) === 'name') table = data.readUInt32BE(20 + index * 16);
  }
  const found = new Map<number, string[]>();
  const strings = table + data.readUInt16BE(table + 4);
  for (let index = 0, count = data.readUInt16BE(table + 2); index < count; index += 1) {
    const at = table + 6 + index * 12;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((field) => data.readUInt16BE(at + field));
    const bytes = data.subarray(strings + offset, strings + offset + length);
    const text = platform === 3 ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString('latin1');
    found.set(nameId, [...(found.get(nameId) ?? []), text]);
  }
  return found;
}

describe('the fonts the phones ship', () => {
  it.each(families)('%s is a file of that name, named so inside', (family) => {
    const inside = names(path.join(phoneFonts, `${family}.ttf`));
    expect(new Set([...(inside.get(1) ?? []), ...(inside.get(6) ?? [])])).toEqual(new Set([family]));
  });

  it('lists every face in the iOS Info.plist', () => {
    const plist = readFileSync(path.join(root, 'ios/Varnel/Info.plist'), 'utf8');
    const listed = [...plist.matchAll(/<string>fonts\/([^<]+)\.ttf<\/string>/g)].map(([, family]) => family);
    expect(listed.sort()).toEqual([...families].sort());
  });

  it('ships the icon font as generated', () => {
    expect(readFileSync(path.join(phoneFonts, 'icomoon.ttf')).equals(readFileSync(path.join(root, 'App/Themes/Fonts/icomoon.ttf')))).toBe(true);
  });
});
