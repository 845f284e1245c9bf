/*
 * Exercises the shared helpers through tables of input and expected result, mostly at the edges of
 * their rules: odd addresses, rounding, missing values. The link helper returns before its work is
 * done, so its tests replace the system calls and wait for the outcome. The time helper reads the
 * clock, so its tests freeze it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Linking from '@platform/linking';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import Utils from './Utils';

const log = crashReporter as RecordingCrashReporter;

describe('validateEmail', () => {
  // The value is turned into text and lower-cased first, so capitals pass and undefined becomes a
  // word without "@". The bracketed form counts digits and not their range, so 300 passes; a last
  // label needs at least two letters, so ".c" and ".123" fail.
  it.each([
    ['Jane.Doe@Example.COM', true],
    ['jane@[300.1.2.3]', true],
    ['"jane doe"@example.com', true],
    ['jane@example.c', false],
    ['jane..doe@example.com', false],
    ['jane@example.123', false],
    ['jane@example.com ', false],
    [undefined, false],
  ])('%j gives %s', (value, expected) => {
    expect(Utils.validateEmail(value)).toBe(expected);
  });
});

describe('getHostnameForUrl', () => {
  it.each([
    ['HTTPS://Films.Example.org:8443/path/to?q=1#top', 'Films.Example.org'],
    ['http://films.example.org', 'films.example.org'],
    ['https://a.example@b.example/', 'b.example'],
    ['https://user:pw@b.example:80/x', 'b.example'],
    ['https://b.example\\@a.example/', 'b.example'],
    ['https://[::1]:8080/x', '[::1]'],
    ['ftp://files.example.org/', null],
    ['https://', null],
    ['https://user@/', null],
  ])('%s gives %s', (address, host) => {
    expect(Utils.getHostnameForUrl(address)).toBe(host);
  });
});

describe('openExternalLink', () => {
  beforeEach(() => log.clear());

  it('opens an address some app can open, and logs one that none can', async () => {
    vi.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url.startsWith('https:'));
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    Utils.openExternalLink('https://shop.example/item');
    Utils.openExternalLink('nowhere:item');
    // The call returns before the system check answers, so the log is polled; reading it at once
    // would find it empty.
    await vi.waitFor(() => expect(log.logs).toEqual(["Don't know how to open URI: nowhere:item"]));
    expect(open.mock.calls).toEqual([['https://shop.example/item']]);
  });

  it('shows and logs nothing when the system check fails', async () => {
    const check = vi.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'));
    expect(() => Utils.openExternalLink('https://shop.example/')).not.toThrow();
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    // Lets waiting promise callbacks run, so that a late log entry would have a chance to show.
    await Promise.resolve();
    expect(log.logs).toEqual([]);
  });
});

describe('decodeHTMLEntities', () => {
  it('decodes named, decimal, hexadecimal and legacy references', () => {
    expect(Utils.decodeHTMLEntities('L&#39;&Eacute;t&eacute; &amp; l&#x2019;hiver &copy 2024 &lt;b&gt;')).toBe(
      'L\'Été & l’hiver © 2024 <b>',
    );
  });
});

describe('objectDifference', () => {
  it('keeps what differs in the first object, deeply, and drops keys only the second has', () => {
    const first = { a: 1, b: { c: 2, d: [1, 2] }, e: 'same', f: [1, { g: 1 }] };
    const second = { a: 2, b: { c: 2, d: [1, 3] }, e: 'same', f: [1, { g: 2 }], only: true };
    // Differences inside lists come back as plain objects keyed by index: [1, 2] against [1, 3]
    // gives { 1: 2 }, and the equal first entry is left out. The key "only" is missing because the
    // loop walks the first object's keys.
    expect(Utils.objectDifference(first, second)).toEqual({ a: 1, b: { d: { 1: 2 } }, f: { 1: { g: 1 } } });
  });
});

describe('displayTimeRemaining', () => {
  const now = new Date('2024-05-01T12:00:00.000Z');
  beforeEach(() => {
    // The time left is counted from Date.now(), so a running clock could tip a case over a
    // rounding edge.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const later = (ms: number) => new Date(now.getTime() + ms).toISOString();
  // Hours are rounded first, and minutes are used when that gives 0. So 47 h 40 min gives 48 and
  // 45 min gives 1 hour, but 29 min 40 s is about 0.49 hours and becomes 30 minutes. An unreadable
  // date gives NaN, which fails the "greater than 0" test just as a past date does.
  it.each([
    [later((47 * 60 + 40) * 60_000), '48 hours'],
    [later(45 * 60_000), '1 hours'],
    [later((29 * 60 + 40) * 1000), '30 minutes'],
    [later(20_000), '0 minutes'],
    [later(-1000), undefined],
    ['not a date', undefined],
    [undefined, undefined],
  ])('%s gives %s', (expires, text) => {
    expect(Utils.displayTimeRemaining(expires, 'hours')).toBe(text);
  });
});
