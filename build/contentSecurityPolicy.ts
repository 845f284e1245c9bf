/**
 * The web page's Content-Security-Policy, built into the page as a meta element, per build: the
 * browser then draws in the app's frames only the producer's pages, runs only the app's own
 * scripts, and lets the app reach only the services the build talks to.
 *
 * A build against the local stand-in services (development, browser tests) finds them all on the
 * loopback address, the producer's sites on the sandbox's origin; a build for the production hosts on the
 * producer's domains, whose sub-domains also serve the pictures, videos and captions that the
 * services' data names. The development server adds what its own client needs: the inline
 * preamble of React's fast refresh and the socket of its updates.
 */
import type { Plugin } from 'vite';
import { isFromSites, policySourcesOf, siteOriginsOf } from '../App/Lib/SiteOrigins.ts';
import { productionAddresses, type ServiceAddresses } from '../App/Services/ServiceAddresses.ts';
import { devicesAddress, serviceAddresses } from './webResolve.ts';

export interface PolicyBuild {
  /** `VARNEL_SERVICES_ORIGIN`: the sandbox's origin, or "production". */
  servicesOrigin?: string;
  /** The development server, rather than a built page. */
  devServer: boolean;
}

function addressesOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return value && typeof value === 'object' ? Object.values(value).flatMap(addressesOf) : [];
}

/** The origin of each address, once; map tiles' templates included. */
function originsOf(addresses: readonly string[]): string[] {
  return [...new Set(addresses.filter(Boolean).map((address) => new URL(address.replace(/\{[a-z]\}/g, '0')).origin))];
}

/** The origin's scheme and host on any port. */
const anyPort = (origin: string): string => origin.replace(/:\d+$/, ':*');

/** The policy's directives, in their order. */
export function policyDirectives({ servicesOrigin, devServer }: PolicyBuild): [string, string[]][] {
  const local = serviceAddresses(servicesOrigin);
  const addresses: ServiceAddresses = local ?? productionAddresses;
  const sites = siteOriginsOf(Object.values(addresses.site));
  const origins = originsOf([...addressesOf(addresses), devicesAddress(servicesOrigin)]);
  // The local stand-in services answer on the loopback address, on any port: the browser tests
  // run more than one. The production services on the producer's domains are named by the sites'
  // sources.
  const services = local
    ? [...new Set(origins.map(anyPort))]
    : [...policySourcesOf(sites), ...origins.filter((origin) => !isFromSites(sites, origin))];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(devServer ? ["'unsafe-inline'"] : [])]],
    // React Native's web styles are style elements that it writes as the app draws.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...services]],
    // Offline copies and their captions play from object addresses; streams through media sources.
    ['media-src', ["'self'", 'blob:', 'data:', ...services]],
    ['connect-src', ["'self'", ...services, ...(devServer ? ['ws:'] : [])]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', policySourcesOf(sites)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

export function contentSecurityPolicy(build: PolicyBuild): string {
  return policyDirectives(build)
    .map(([name, sources]) => `${name} ${sources.length > 0 ? sources.join(' ') : "'none'"}`)
    .join('; ');
}

export function contentSecurityPolicyPlugin(): Plugin {
  let devServer = false;
  return {
    name: 'varnel:content-security-policy',
    configResolved(config) {
      devServer = config.command === 'serve';
    },
    // Right after the character set, before anything the policy governs.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const policy = contentSecurityPolicy({ servicesOrigin: process.env.VARNEL_SERVICES_ORIGIN, devServer });
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no character set for the security policy to follow');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
