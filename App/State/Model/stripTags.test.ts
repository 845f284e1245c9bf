/*
 * Holds stripTags to the striptags package as its reference: first on generated fragments, where
 * only agreement counts, then on named cases whose expected text is spelled out.
 */
import fc from 'fast-check';
import striptags from 'striptags';
import { describe, expect, it } from 'vitest';
import stripTags from './stripTags';

// The characters that change how a fragment is read, and a few of text.
const fragment = fc.string({ unit: fc.constantFrom('<', '>', '!', '-', '"', "'", ' ', '\n', '/', 'a', 'b', '=', '\u00e9'), maxLength: 40 });

describe('stripTags', () => {
  it('gives what striptags gives, on any fragment', () => {
    fc.assert(
      fc.property(fragment, (html) => {
        expect(stripTags(html)).toBe(striptags(html));
      }),
      { numRuns: 20_000 },
    );
  });

  it.each([
    ['<p>A film about <em>things</em></p>', 'A film about things'],
    ['a < b and c > d', 'a < b and c > d'],
    ['a <\nb', 'a < b'],
    ['<a title="x > y">link</a>', 'link'],
    ['before<!-- a <b> comment -->after', 'beforeafter'],
    ['<<nested>>text', 'text'],
    ['text <unclosed', 'text '],
    ['no markup at all', 'no markup at all'],
  ])('reads %j as %j', (html, text) => {
    expect(stripTags(html)).toBe(text);
    // Checking the package as well shows that the table states its real behaviour; should that
    // behaviour change, this line fails and not the one above.
    expect(striptags(html)).toBe(text);
  });
});
