import { describe, expect, it } from 'vitest';
import { isOpenableAddress, launchLinkOfPage } from './workLink';

describe('launchLinkOfPage', () => {
  it.each([
    ['http://127.0.0.1:4173/film/the-river', 'http://127.0.0.1:4173/film/the-river'],
    ['http://127.0.0.1:4173/series/tales/?os=ios&form=tablet#top', 'http://127.0.0.1:4173/series/tales/'],
    ['https://example.org/collection/shorts', 'https://example.org/collection/shorts'],
    ['http://127.0.0.1:4173/', null],
    ['http://127.0.0.1:4173/?os=android', null],
    ['http://127.0.0.1:4173/film', null],
    ['http://127.0.0.1:4173/film/', null],
    ['http://127.0.0.1:4173/fr/film/the-river', null],
    ['http://127.0.0.1:4173/film/the-river/extras', null],
    ['http://127.0.0.1:4173/blog/the-river', null],
    ['http://127.0.0.1:4173/Film/the-river', null],
    ['not an address', null],
  ])('%s gives %s', (address, expected) => {
    expect(launchLinkOfPage(address)).toBe(expected);
  });
});

describe('isOpenableAddress', () => {
  it.each([
    ['https://example.org/help', true],
    ['http://example.org', true],
    ['mailto:help@example.org', true],
    ['tel:+15145550100', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['/relative/path', false],
  ])('%s: %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});
