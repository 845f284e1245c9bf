// Font registration in the browser: one @font-face rule per family, in a style element of its own.
import type { FontFaceSource, FontRegistry } from './types';

const registered = new Set<string>();

const quoted = (text: string): string => `"${text.replace(/["\\]/g, '\\$&')}"`;

function fontFaceRule({ family, source, format, display = 'swap' }: FontFaceSource): string {
  return `@font-face { font-family: ${quoted(family)}; src: url(${quoted(source)}) format(${quoted(format)}); font-weight: normal; font-style: normal; font-display: ${display}; }`;
}

const fonts: FontRegistry = {
  registerFonts(faces) {
    const fresh = faces.filter((face) => !registered.has(face.family));
    if (fresh.length === 0) return;
    const style = document.createElement('style');
    style.setAttribute('data-fonts', fresh.map((face) => face.family).join(' '));
    style.textContent = fresh.map(fontFaceRule).join('\n');
    document.head.appendChild(style);
    fresh.forEach((face) => registered.add(face.family));
    // A face that swaps is fetched by the browser when a text first uses it, its text drawn in the
    // fallback face until then: faces no screen shown yet uses are not fetched, and those the
    // first screen uses do not wait ahead of its pictures. A face that blocks (the icon font) keeps
    // its glyphs invisible until it has loaded, so it is asked for at once; should that fail, it
    // loads when a text asks for it.
    for (const face of fresh) if (face.display === 'block') void document.fonts?.load(`1em ${quoted(face.family)}`).catch(() => undefined);
  },
  registeredFamilies: () => [...registered],
};

export default fonts;
