// Both bindings decode every text of one table alike: the phone's (`entities`) and the
// browser's (its HTML parser, here jsdom's), each against what HTML makes of the text.
import { describe, expect, it } from 'vitest';
import phone from './index.ts';
import browser from './index.web.ts';

const bindings = { phone, browser };

// [text, decoded]
const texts: [string, string][] = [
  ['no reference at all', 'no reference at all'],
  ['Caf&eacute; &laquo;x&raquo;', 'Café «x»'],
  // Names HTML allows without their semicolon, the longest one that matches.
  ['&copy 2024', '© 2024'],
  ['&notit; &notin;', '¬it; ∉'],
  ['&ampx &lt&gt &ltx', '&x <> <x'],
  ['&bogus; AT&T & alone &; &Amp;', '&bogus; AT&T & alone &; &Amp;'],
  ['&AMP; &frac12;&sup2;&there4; &nbsp;|', '& ½²∴ \u00a0|'],
  ['&CounterClockwiseContourIntegral; &NotEqualTilde;', '\u2233 \u2242\u0338'],
  ['&#8211; &#x2014;&#X41; &#65B', '\u2013 \u2014A AB'],
  // References to nothing, to surrogates and past the last code point; the Windows-1252 remapping.
  ['&#0; &#xD800; &#1114112;&#x110000; &#128;&#x9F;', '\ufffd \ufffd \ufffd\ufffd \u20ac\u0178'],
  ['&#12ab; &#xyz; &#; &#x;', '\u000cab; &#xyz; &#; &#x;'],
  ['&#x1F600; \u{1F600}', '\u{1F600} \u{1F600}'],
  // Decoded once: an escaped reference stays a reference.
  ['&amp;#8217; &#38;amp;', '&#8217; &amp;'],
  // Tags are text here; stripping them is the caller's.
  ['<p>a &amp; b</p> </textarea>&lt;b&gt;', '<p>a & b</p> </textarea><b>'],
  // Line ends and NUL as written, and as referenced; the parser alone would rewrite them.
  ['a\r\nb\rc &amp;\r\n', 'a\r\nb\rc &\r\n'],
  ['&#13;&#10; &NewLine;&Tab;&#9;', '\r\n \n\t\t'],
  ['a\u0000b &amp;\u0000 &#0', 'a\u0000b &\u0000 \ufffd'],
];

describe.each(Object.entries(bindings))('the %s binding', (_name, binding) => {
  it.each(texts)('decodes %j', (text, decoded) => {
    expect(binding.decodeHTML(text)).toBe(decoded);
  });
});

it('decodes alike past the number of references the browser binding remembers', () => {
  const text = Array.from({ length: 1500 }, (_, index) => `&#${9000 + index};&#x${(9000 + index).toString(16)}`).join(' & ');
  expect(browser.decodeHTML(text)).toBe(phone.decodeHTML(text));
  expect(browser.decodeHTML(text)).toBe(phone.decodeHTML(text));
});
