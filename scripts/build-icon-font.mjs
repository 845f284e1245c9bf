#!/usr/bin/env node
/**
 * Builds the "icomoon" icon font and its glyph table from Material Design Icons (Apache-2.0)
 * and a few glyphs of our own lettering (the logo, rating, caption and described-video marks).
 *
 *   node scripts/build-icon-font.mjs
 *
 * Writes App/Themes/Fonts/icomoon.ttf, App/Themes/Fonts/selection.json and the name-to-code map
 * App/Themes/Fonts/glyphCodes.json that the app ships; all are committed,
 * so the app's build never runs this. Code points that callers or stored tables rely on are
 * pinned below; every other glyph takes the next free private-use code point from U+E900.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import { SVGPathData } from 'svg-pathdata';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'App/Themes/Fonts');
const mdiDir = path.join(root, 'node_modules/@mdi/svg/svg');
const EM = 1024;

// Glyph name -> source: an MDI icon name, or { text, box } for our own lettering.
const glyphs = {
  k: { text: ['K'], box: true },
  add: 'plus',
  'add-f': 'plus-circle',
  'add-sq': 'plus-box-outline',
  airplay: 'cast',
  amazon: 'cart',
  android: 'android',
  apple: 'apple',
  'arrowhead-down': 'chevron-down',
  'arrowhead-left': 'chevron-left',
  'arrowhead-right': 'chevron-right',
  'arrowhead-up': 'chevron-up',
  'bulb-f': 'lightbulb',
  'bulb-o': 'lightbulb-outline',
  'cc-en': { text: ['CC', 'EN'], box: true },
  'cc-en-f': 'closed-caption',
  'cc-fr': { text: ['CC', 'FR'], box: true },
  'channel-animation-f': 'animation-play',
  'dv-en': { text: ['DV', 'EN'], box: true },
  'dv-fr': { text: ['DV', 'FR'], box: true },
  'home-f': 'home',
  'home-sq': 'home-outline',
  check: 'check',
  'check-f': 'check-circle',
  'check-sq': 'checkbox-marked-outline',
  'search-f': 'feature-search',
  'search-sq': 'magnify',
  'map-marker-f': 'map-marker',
  'map-marker': 'map-marker-outline',
  'events-f': 'calendar-star',
  events: 'calendar-star-outline',
  'menu-f': 'format-list-bulleted-square',
  'menu-sq': 'menu',
  'left-arr-sq': 'arrow-left',
  'collapse-up': 'chevron-up',
  pause: 'pause',
  'play-triangle': 'play',
  play: 'play-circle-outline',
  'play-disc': 'play-circle',
  stop: 'stop',
  'more-menu-vert-sq': 'dots-vertical',
  'share-sq': 'share-variant-outline',
  'share-classic-sq': 'export-variant',
  'outside-sq': 'open-in-new',
  'delete-sq': 'close',
  'delete-f': 'close-circle',
  'interactive-hand-o': 'gesture-tap',
  'download-sq': 'download',
  warning: 'alert',
  notification: 'bell-outline',
  trailer: 'movie-open-outline',
  'language-o': 'translate',
  'purchase-sq': 'cart-outline',
  newsletter: 'email-newsletter',
  'user-o': 'account-outline',
  settings: 'cog',
  // Stores drawn as glyphs when they have no badge image.
  googleplay: 'google-play',
  steam: 'steam',
  oculus: 'virtual-reality',
  viveport: 'virtual-reality',
  microsoft: 'microsoft-windows',
  windows: 'microsoft-windows',
  xbox: 'microsoft-xbox',
  playstation: 'sony-playstation',
  nintendoswitch: 'nintendo-switch',
  web: 'web',
  // Ratings, named by the rating text lower-cased with "-o" (14A and 18A/R have their own names).
  'plus-o': { text: ['14A'], box: true },
  'plus-o1': { text: ['18A'], box: true },
  'g-o': { text: ['G'], box: true },
  'pg-o': { text: ['PG'], box: true },
  '13-o': { text: ['13'], box: true },
  '16-o': { text: ['16'], box: true },
  '18-o': { text: ['18'], box: true },
  '13+-o': { text: ['13+'], box: true },
  '16+-o': { text: ['16+'], box: true },
  '18+-o': { text: ['18+'], box: true },
  // The logo. The flush variant, the header's, starts at the left edge so the header can align
  // it, and is as wide as its wordmark: its letters take half the em's height, so the word reads
  // at the header's font size rather than shrinking to fit one em.
  'varnel-full': { text: ['VARNEL'], width: 'wide' },
  'varnel-full-flush': { text: ['VARNEL'], width: 'wordmark', flush: true },
};

const pinned = {
  k: 0xe984,
  add: 0xe96c,
  'add-f': 0xe93c,
  'add-sq': 0xe900,
  airplay: 0xe914,
  amazon: 0xe935,
  android: 0xe931,
  apple: 0xe932,
  'arrowhead-down': 0xe96d,
  'arrowhead-left': 0xe96e,
  'arrowhead-right': 0xe96f,
  'arrowhead-up': 0xe970,
  'bulb-f': 0xe95d,
  'bulb-o': 0xe95c,
  'cc-en': 0xe920,
  'cc-en-f': 0xe93d,
  'cc-fr': 0xe921,
  'channel-animation-f': 0xe959,
};

// Simple geometric lettering: strokes on a grid 4 wide and 6 high, y upward from the baseline.
const strokes = {
  A: [[[0, 0], [0, 4], [2, 6], [4, 4], [4, 0]], [[0, 3], [4, 3]]],
  C: [[[4, 6], [0, 6], [0, 0], [4, 0]]],
  D: [[[0, 0], [0, 6], [3, 6], [4, 5], [4, 1], [3, 0], [0, 0]]],
  E: [[[4, 6], [0, 6], [0, 0], [4, 0]], [[0, 3], [3, 3]]],
  F: [[[4, 6], [0, 6], [0, 0]], [[0, 3], [3, 3]]],
  G: [[[4, 6], [0, 6], [0, 0], [4, 0], [4, 3], [2, 3]]],
  K: [[[0, 0], [0, 6]], [[4, 6], [0, 3], [4, 0]]],
  L: [[[0, 6], [0, 0], [4, 0]]],
  N: [[[0, 0], [0, 6], [4, 0], [4, 6]]],
  P: [[[0, 0], [0, 6], [4, 6], [4, 3], [0, 3]]],
  R: [[[0, 0], [0, 6], [3, 6], [4, 5], [4, 4], [3, 3], [0, 3]], [[2, 3], [4, 0]]],
  V: [[[0, 6], [2, 0], [4, 6]]],
  1: [[[1, 5], [2, 6], [2, 0]], [[1, 0], [3, 0]]],
  3: [[[0, 6], [4, 6], [4, 0], [0, 0]], [[1, 3], [4, 3]]],
  4: [[[3, 0], [3, 6]], [[3, 6], [0, 2], [4, 2]]],
  6: [[[4, 6], [0, 6], [0, 0], [4, 0], [4, 3], [0, 3]]],
  8: [[[0, 0], [0, 6], [4, 6], [4, 0], [0, 0]], [[0, 3], [4, 3]]],
  '+': [[[2, 1], [2, 5]], [[0, 3], [4, 3]]],
};

const fmt = (n) => Number(n.toFixed(1));
const polygon = (points) => `M${points.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join('L')}Z`;
const signedArea = (points) => points.reduce((sum, [x, y], i) => {
  const [nx, ny] = points[(i + 1) % points.length];
  return sum + (x * ny - nx * y);
}, 0);
// Every filled contour winds one way and every hole the other, so the font fills by winding.
const oriented = (points, clockwise) => ((signedArea(points) > 0) === clockwise ? points : [...points].reverse());

/** One segment as a rectangle with square caps, so strokes join without gaps. */
function segmentOutline([x1, y1], [x2, y2], half) {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const ux = (x2 - x1) / length;
  const uy = (y2 - y1) / length;
  const [sx, sy, ex, ey] = [x1 - ux * half, y1 - uy * half, x2 + ux * half, y2 + uy * half];
  const [px, py] = [-uy * half, ux * half];
  return oriented([[sx + px, sy + py], [ex + px, ey + py], [ex - px, ey - py], [sx - px, sy - py]], true);
}

// A wordmark's letters stand this share of the em high, whatever the word's length.
const WORDMARK_HEIGHT = 0.5;

/**
 * Lettering for lines of text, centred in the em (or flush left), in SVG's downward y. A
 * wordmark is one line as wide as its letters need; its glyph's advance is that width.
 */
function lettering({ text, box = false, flush = false, width }) {
  const contours = [];
  const margin = box ? 150 : 40;
  const advance = 5.5;
  const lineAdvance = 8.5;
  const longest = Math.max(...text.map((line) => line.length));
  const gridWidth = longest * advance - 1.5;
  const gridHeight = text.length * lineAdvance - 2.5;
  const room = EM - 2 * margin;
  const unit =
    width === 'wordmark' ? (EM * WORDMARK_HEIGHT) / 6 : Math.min(room / gridWidth, (width === 'wide' ? room * 0.45 : room) / gridHeight);
  const half = Math.min(Math.max(unit * 0.6, 18), 36);
  const left = flush ? half : (EM - gridWidth * unit) / 2;
  const top = (EM - gridHeight * unit) / 2;
  text.forEach((line, row) => {
    const lineLeft = left + ((longest - line.length) * advance * unit) / 2;
    [...line].forEach((char, column) => {
      for (const stroke of strokes[char] ?? []) {
        const place = ([x, y]) => [lineLeft + (column * advance + x) * unit, top + (row * lineAdvance + 6 - y) * unit];
        for (let i = 1; i < stroke.length; i += 1) contours.push(segmentOutline(place(stroke[i - 1]), place(stroke[i]), half));
      }
    });
  });
  if (box) {
    const [o, i] = [48, 112];
    contours.push(oriented([[o, o], [EM - o, o], [EM - o, EM - o], [o, EM - o]], true));
    contours.push(oriented([[i, i], [EM - i, i], [EM - i, EM - i], [i, EM - i]], false));
  }
  return contours.map(polygon);
}

/** A glyph's advance: one em, or a wordmark's own width with its strokes' caps at both ends. */
function advanceOf(source) {
  if (typeof source === 'string' || source.width !== 'wordmark') return EM;
  const unit = (EM * WORDMARK_HEIGHT) / 6;
  const half = Math.min(Math.max(unit * 0.6, 18), 36);
  const gridWidth = Math.max(...source.text.map((line) => line.length)) * 5.5 - 1.5;
  return Math.ceil(gridWidth * unit + 2 * half);
}

/** An MDI icon's path data, scaled from its 24-unit box to the 1024-unit grid. */
function mdiPaths(name) {
  const svg = readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no outline in the icon "${name}"`);
  return paths.map((d) => new SVGPathData(d).toAbs().scale(EM / 24).round(10).encode());
}

function assignCodes(names) {
  const codes = { ...pinned };
  const taken = new Set(Object.values(pinned));
  let next = 0xe900;
  for (const name of names) {
    if (codes[name] !== undefined) continue;
    while (taken.has(next)) next += 1;
    codes[name] = next;
    taken.add(next);
  }
  return codes;
}

function selectionDocument(records) {
  return {
    IcoMoonType: 'selection',
    icons: records.map(({ name, paths, code, tags, width }, index) => {
      const attrs = paths.map(() => ({}));
      return {
        // A glyph wider than the em carries its width, as the selection form has it.
        icon: { paths, attrs, isMulticolor: false, isMulticolor2: false, grid: 24, tags, ...(width !== EM && { width }) },
        attrs,
        properties: { order: index + 1, id: index, name, prevSize: 24, code },
        setIdx: 0,
        setId: 1,
        iconIdx: index,
      };
    }),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: false,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        name: 'icomoon',
        classSelector: '.icon',
        height: 32,
        columns: 16,
        margin: 16,
      },
      historySize: 50,
      gridSize: 16,
      showGrid: true,
    },
  };
}

async function svgFont(records) {
  const stream = new SVGIcons2SVGFontStream({ fontName: 'icomoon', fontHeight: EM, normalize: false, descent: 64, log: () => {} });
  const chunks = [];
  const done = new Promise((resolve, reject) => {
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const { name, paths, code, width } of records) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${EM}" width="${width}" height="${EM}">${paths
      .map((d) => `<path d="${d}"/>`)
      .join('')}</svg>`;
    const glyph = Readable.from([svg]);
    glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
    stream.write(glyph);
  }
  stream.end();
  await done;
  return Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8');
}

const names = Object.keys(glyphs);
const codes = assignCodes(names);
// The pinned glyphs come first, in their listed order, then the rest.
const ordered = [...Object.keys(pinned), ...names.filter((name) => !(name in pinned))];
const records = ordered.map((name) => {
  const source = glyphs[name];
  const own = typeof source !== 'string';
  return { name, code: codes[name], paths: own ? lettering(source) : mdiPaths(source), tags: own ? [name] : [name, source], width: advanceOf(source) };
});

const font = svg2ttf(await svgFont(records), { ts: 0, description: 'Icon font of the app', version: '1.0' });
mkdirSync(outDir, { recursive: true });
writeFileSync(path.join(outDir, 'icomoon.ttf'), Buffer.from(font.buffer));
writeFileSync(path.join(outDir, 'selection.json'), `${JSON.stringify(selectionDocument(records), null, 2)}\n`);
// What the app ships: each glyph's name and code only, not the selection's outlines.
writeFileSync(path.join(outDir, 'glyphCodes.json'), `${JSON.stringify(Object.fromEntries(records.map(({ name, code }) => [name, code])), null, 1)}\n`);
console.log(`icomoon: ${records.length} glyphs`);
