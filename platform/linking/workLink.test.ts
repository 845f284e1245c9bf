/*
 * Runs two pure address functions over tables of cases: which page address becomes a launch link,
 * and which addresses may be opened outside the app. Every row is a test of its own, and no state
 * passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress, phoneSchemes } from './schemes';
import { launchLinkOfPage } from './workLink';

describe('launchLinkOfPage', () => {
  // The second row loses its query and fragment but keeps its trailing slash. `/film/` is refused
  // because one segment remains once that slash is cut, and `/Film/the-river` because kinds match
  // by case.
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
    ['https://example.org/help', true, true],
    ['http://example.org', true, true],
    ['mailto:help@example.org', true, true],
    ['tel:+15145550100', true, true],
    ['org.varnel.app://film/the-river', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<p>hi</p>', false, false],
    ['file:///data/user/0/org.varnel.app/files/a.mp4', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['org.varnel.app.evil://film/the-river', false, false],
    ['/relative/path', false, false],
  ])('%s: on the web %s, on a phone %s', (address, web, phone) => {
    // Without a list the web schemes apply. The whole protocol is compared, so a longer scheme
    // beginning with the app's own fails.
    expect(isOpenableAddress(address)).toBe(web);
    expect(isOpenableAddress(address, phoneSchemes)).toBe(phone);
  });
});
