/*
 * Checks that the icon font, its selection file and the shipped code table agree, that the names
 * the app asks for exist, and that the component draws them. The font file is parsed directly,
 * once, when the tests load, giving the outline length for each code point. That map and the
 * selection's name-to-code map are then compared with each other and with the shipped table. The
 * remaining tests cover the names formed from data and the rendered output.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import GlyphNames from './GlyphNames';
import Icomoon from './Icomoon';
import IcomoonSelection from './Fonts/selection.json';
import glyphCodeTable from './Fonts/glyphCodes.json';

/** Code point -> outline length in bytes, from the TrueType font's cmap, loca and glyf tables. */
function fontOutlines(file: string): Map<number, number> {
  const data = readFileSync(file);
  // A Node buffer can be a slice of a larger shared ArrayBuffer, so the view needs its offset and
  // length.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const tables = new Map<string, number>();
  // The table directory holds its count at byte 4 and 16-byte records from byte 12, each with a
  // four-letter tag first and the table's file offset at byte 8.
  for (let i = 0, count = view.getUint16(4); i < count; i += 1) {
    const record = 12 + i * 16;
    tables.set(data.toString('latin1', record, record + 4), view.getUint32(record + 8));
  }
  const cmap = tables.get('cmap')!;
  const glyphIndex = new Map<number, number>();
  for (let i = 0, count = view.getUint16(cmap + 2); i < count; i += 1) {
    const sub = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    // Only format 4 subtables, which map ranges of 16-bit codes, are read; others are skipped.
    if (view.getUint16(sub) !== 4) continue;
    const segments = view.getUint16(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 steps over a padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = view.getUint16(starts + s * 2);
      const end = view.getUint16(ends + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(ranges + s * 2);
      // 0xffff only closes the segment list and stands for no character.
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        const index = rangeOffset === 0 ? code + delta : view.getUint16(ranges + s * 2 + rangeOffset + (code - start) * 2);
        // Glyph numbers wrap at 65536: code 0xe900 (59648) with a delta of 5893 makes 65541, which
        // is glyph 5.
        glyphIndex.set(code, index & 0xffff);
      }
    }
  }
  const longOffsets = view.getInt16(tables.get('head')! + 50) === 1;
  const loca = tables.get('loca')!;
  // The short form stores half the byte offset in 16 bits, hence the doubling.
  const offset = (index: number) => (longOffsets ? view.getUint32(loca + index * 4) : view.getUint16(loca + index * 2) * 2);
  // A glyph's length is the distance to the next glyph's offset, so a glyph without an outline
  // gives 0.
  return new Map([...glyphIndex].map(([code, index]) => [code, offset(index + 1) - offset(index)]));
}

const outlines = fontOutlines(path.join(__dirname, 'Fonts/icomoon.ttf'));
const tableCode = new Map(IcomoonSelection.icons.map((record) => [record.properties.name, record.properties.code]));

// Every name a screen, bar or component asks for, and the names formed from data.
const askedFor = [
  'home-f', 'home-sq', 'check-f', 'check-sq', 'search-f', 'search-sq', 'map-marker-f', 'map-marker', 'events-f',
  'events', 'menu-f', 'menu-sq', 'left-arr-sq', 'varnel-full-flush', 'varnel-full', 'collapse-up', 'pause',
  'play-triangle', 'stop', 'more-menu-vert-sq', 'share-sq', 'outside-sq', 'delete-sq', 'play', 'interactive-hand-o',
  'download-sq', 'warning', 'notification', 'trailer', 'check', 'add', 'share-classic-sq', 'play-disc', 'language-o',
  'delete-f', 'add-sq', 'purchase-sq', 'newsletter', 'user-o', 'settings', 'arrowhead-right',
  ...['en', 'fr'].flatMap((language) => [GlyphNames.captions(language), GlyphNames.describedVideo(language)]),
  ...['G', 'PG', '14A', '18A', 'R', '13+', '16+', '18+'].map((rating) => GlyphNames.rating(rating)!),
  ...['Android', 'Windows', 'Web'].map((store) => GlyphNames.store(store)!),
];

describe('icon font and glyph table', () => {
  it('agree: every glyph of the table has an outline at its code point, and nothing else is mapped', () => {
    for (const [name, code] of tableCode) {
      // A code point missing from the font gives undefined, which fails here just as an empty
      // outline does.
      expect(outlines.get(code), name).toBeGreaterThan(0);
    }
    // Codes below 0xe000, such as a space, may be in the font without a table entry. Both sides
    // use the same default sort, so the order agrees.
    expect([...outlines.keys()].filter((code) => code >= 0xe000).sort()).toEqual([...tableCode.values()].sort());
    // Equal sizes mean that no two names share a code point.
    expect(new Set(tableCode.values()).size).toBe(tableCode.size);
  });

  it('ships as the selection\'s names and codes, nothing more', () => {
    // Comparing entry lists checks the order as well as the names and codes.
    expect(Object.entries(glyphCodeTable)).toEqual([...tableCode]);
    expect(Object.values(glyphCodeTable).every((code) => Number.isInteger(code))).toBe(true);
  });

  it.each(askedFor)('holds %s', (name) => {
    expect(Icomoon.hasGlyph(name)).toBe(true);
  });

  it('keeps the code points that stored tables rely on', () => {
    expect(IcomoonSelection.icons.slice(0, 4).map((record) => [record.properties.name, record.properties.code])).toEqual([
      ['k', 0xe984],
      ['add', 0xe96c],
      ['add-f', 0xe93c],
      ['add-sq', 0xe900],
    ]);
    expect(tableCode.get('cc-fr')).toBe(0xe921);
    expect(IcomoonSelection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
  });
});

describe('glyph names formed from data', () => {
  // Ratings are lower-cased first, so 14A and 14a meet the same case. Those without a special
  // glyph just gain "-o", and an empty text counts as no rating.
  it.each([
    ['14A', 'plus-o'],
    ['14a', 'plus-o'],
    ['18A', 'plus-o1'],
    ['R', 'plus-o1'],
    ['PG', 'pg-o'],
    ['13+', '13+-o'],
    ['', undefined],
    [null, undefined],
  ])('rating %j gives %j', (rating, glyph) => {
    expect(GlyphNames.rating(rating)).toBe(glyph);
  });

  it.each([
    ['en', 'cc-en', 'dv-en'],
    ['fr', 'cc-fr', 'dv-fr'],
  ])('captions in %s', (language, captions, described) => {
    expect(GlyphNames.captions(language)).toBe(captions);
    expect(GlyphNames.describedVideo(language)).toBe(described);
  });

  // All whitespace goes, tabs included, before the badge lookup: "Google Play" becomes
  // "googleplay", which has a badge and so no glyph.
  it.each([
    ['Google Play', undefined],
    ['Apple', undefined],
    ['Steam', undefined],
    ['Microsoft\tStore', 'microsoftstore'],
    ['Nintendo Switch', 'nintendoswitch'],
  ])('store %j gives glyph %j', (store, glyph) => {
    expect(GlyphNames.store(store)).toBe(glyph);
  });
});

describe('Icomoon', () => {
  // Without the cleanup, the "icon" test id of one test would still be on the page in the next.
  afterEach(cleanup);

  it('draws the glyph character in the icon font at the size and colour', () => {
    render(<Icomoon name="add-sq" size={24} color="#05ee80" testID="icon" accessibilityLabel="Add" />);
    const glyph = screen.getByTestId('icon');
    expect(glyph.textContent).toBe('\ue900');
    expect(glyph.getAttribute('aria-label')).toBe('Add');
    expect(glyph.style.fontFamily).toBe('icomoon');
    expect(glyph.style.fontSize).toBe('24px');
    // The DOM reports the hex colour in rgb form: 05, ee and 80 are 5, 238 and 128.
    expect(glyph.style.color).toBe('rgb(5, 238, 128)');
  });

  it('takes its size from the style when none is given', () => {
    // The component's own glyph style comes last but sets no font size when `size` is missing, so
    // 60 stands over the default of 12.
    render(<Icomoon name="play" style={{ fontSize: 60 }} testID="icon" />);
    expect(screen.getByTestId('icon').style.fontSize).toBe('60px');
  });

  it('is pressable when given a press handler', () => {
    const onPress = vi.fn();
    render(<Icomoon name="delete-sq" onPress={onPress} accessibilityLabel="Close" />);
    // The role was not passed in: a pressable icon falls back to 'button', and the label sits on
    // the pressable, not on the inner text.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a name the font lacks', () => {
    const { container } = render(<Icomoon name="no-such-glyph" />);
    expect(container.textContent).toBe('');
  });
});
