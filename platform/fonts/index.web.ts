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
    // Asked for at once rather than when a text first needs its face: the first screen's texts are
    // then laid out and painted once, in their own faces, not again as each face arrives.
    // A face that does not load now loads when a text asks for it, or the text keeps the fallback face.
    for (const face of fresh) void document.fonts?.load(`1em ${quoted(face.family)}`).catch(() => undefined);
  },
  registeredFamilies: () => [...registered],
};

export default fonts;
