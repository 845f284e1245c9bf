/**
 * The origins of the producer's web sites: where the pages that the app shows inside itself may
 * come from. The app's in-app web page and the web page's security policy (built into the page by
 * the web build) read the same list, so a page the app would draw is one the browser lets it draw.
 *
 * A site served over https counts with its domain (without "www.") and every sub-domain of it, on
 * the site's own port. A site served over http counts only at its very origin, and only on the
 * loopback address: that is the local stand-in of the development and test builds, which the
 * production hosts never are.
 */

/** The scheme, host (as written, without user information) and port (empty when the scheme's own) of an address. */
export interface AddressOrigin {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

const defaultPorts: Record<AddressOrigin['scheme'], string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address, or null for any other. "https://a.example@b.example/" comes
 * from "b.example", and a backslash ends the authority, as the browser reads them.
 */
export function originOf(address: string): AddressOrigin | null {
  const match = /^(https?):\/\/(.+)$/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as AddressOrigin['scheme'];
  const authority = match[2].split(/[/?#\\]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    host = end === -1 ? hostAndPort : hostAndPort.slice(0, end + 1);
    port = end === -1 ? '' : hostAndPort.slice(end + 1).replace(/^:/, '');
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon === -1 ? '' : hostAndPort.slice(colon + 1);
  }
  if (host === '') return null;
  return { scheme, host, port: port === defaultPorts[scheme] ? '' : port };
}

/** One origin of the producer's pages: a domain with its sub-domains, or one loopback origin. */
export interface SiteOrigin {
  scheme: AddressOrigin['scheme'];
  host: string;
  port: string;
  withSubdomains: boolean;
}

const isLoopback = (host: string): boolean => host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** The origins that the sites' addresses give; an http site off the loopback address gives none. */
export function siteOriginsOf(sites: readonly string[]): SiteOrigin[] {
  const origins: SiteOrigin[] = [];
  for (const site of sites) {
    const parsed = originOf(site);
    if (!parsed) continue;
    const origin = { ...parsed, host: parsed.host.toLowerCase() };
    const entry: SiteOrigin =
      origin.scheme === 'https' && !isLoopback(origin.host)
        ? { ...origin, host: origin.host.replace(/^www\./, ''), withSubdomains: true }
        : { ...origin, withSubdomains: false };
    if (entry.scheme === 'http' && !isLoopback(entry.host)) continue;
    if (!origins.some((known) => known.scheme === entry.scheme && known.host === entry.host && known.port === entry.port)) origins.push(entry);
  }
  return origins;
}

/**
 * Whether the address comes from one of the origins: the same scheme and port, and the same host
 * or, for a domain, a host of whole labels under it ("varnel.example.elsewhere.net" is someone
 * else's).
 */
export function isFromSites(origins: readonly SiteOrigin[], address: string): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  const host = origin.host.toLowerCase();
  return origins.some(
    (site) =>
      site.scheme === origin.scheme && site.port === origin.port && (host === site.host || (site.withSubdomains && host.endsWith(`.${site.host}`))),
  );
}

/** The origins as sources of a Content-Security-Policy directive, which match as `isFromSites` does. */
export function policySourcesOf(origins: readonly SiteOrigin[]): string[] {
  return origins.flatMap(({ scheme, host, port, withSubdomains }) => {
    const at = (name: string) => `${scheme}://${name}${port ? `:${port}` : ''}`;
    return withSubdomains ? [at(host), at(`*.${host}`)] : [at(host)];
  });
}
