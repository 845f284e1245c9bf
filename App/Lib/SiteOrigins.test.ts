/*
 * Pins down which addresses count as coming from a configured list of sites, and which policy
 * sources follow from that list. Two origin lists are built once, one from public https names and
 * one from a loopback server with a port, and the cases read them without changing them. A table
 * of addresses is run against one list or the other, and a last case compares the derived lists
 * themselves, including input that must yield no origin.
 */
import { describe, expect, it } from 'vitest';
import { isFromSites, policySourcesOf, siteOriginsOf } from './SiteOrigins';

// Both lists are built in the body of `describe`, which runs while tests are collected, so an
// exception in `siteOriginsOf` would stop the suite before its first case.
describe('the origins of the sites', () => {
  const production = siteOriginsOf(['https://www.varnel.example/', 'https://www.varnel-fr.example/', 'https://www.varnel.example/fr/']);
  const local = siteOriginsOf(['http://127.0.0.1:8090/film-api/en/', 'http://127.0.0.1:8090/film-api/fr/']);

  it.each([
    ['production', 'https://www.varnel.example/blog/a-post', true],
    ['production', 'https://varnel.example/', true],
    ['production', 'HTTPS://Blogue.Varnel-FR.example/un-billet', true],
    ['production', 'https://www.varnel.example:443/blog/', true],
    ['production', 'https://a.b.varnel.example/x', true],
    ['production', 'https://www.varnel.example:8443/blog/', false],
    ['production', 'http://www.varnel.example/blog/', false],
    ['production', 'https://www.varnel.example.elsewhere.net/', false],
    ['production', 'https://notvarnel.example/', false],
    ['production', 'https://www.varnel.example@elsewhere.net/', false],
    ['production', 'https://elsewhere.net\\@www.varnel.example/', false],
    ['production', 'ftp://www.varnel.example/', false],
    ['local', 'http://127.0.0.1:8090/blog/en/a-post/', true],
    ['local', 'http://127.0.0.1:8091/blog/en/a-post/', false],
    ['local', 'https://127.0.0.1:8090/blog/en/a-post/', false],
    ['local', 'http://sub.127.0.0.1:8090/', false],
  ] as const)('%s sites: %s comes from them: %s', (sites, address, expected) => {
    // `as const` on the table keeps the first column a union of the two names, so a misspelt name
    // in this comparison is a compile error; a row with any name other than `production` runs
    // against the loopback list.
    expect(isFromSites(sites === 'production' ? production : local, address)).toBe(expected);
  });

  // Plain http survives only for the loopback address, and a `javascript:` address yields no
  // origin, so that input ends as an empty list instead of an exception. Each public domain gives
  // two sources because a `*.` pattern in a content security policy does not cover the bare
  // domain. The loopback origin gives one, with its port and no wildcard. `toEqual` compares
  // arrays in order, so the sources must also follow the order of the sites.
  it('keeps no http site off the loopback address, and gives each origin once as policy sources', () => {
    expect(siteOriginsOf(['http://www.varnel.example/', 'javascript:alert(1)'])).toEqual([]);
    expect(policySourcesOf(production)).toEqual(['https://varnel.example', 'https://*.varnel.example', 'https://varnel-fr.example', 'https://*.varnel-fr.example']);
    expect(policySourcesOf(local)).toEqual(['http://127.0.0.1:8090']);
  });
});
