/*
 * Looks up single directives of the policy for three builds: one for the production hosts, and one
 * against a local origin both with and without the development server.
 */
import { describe, expect, it } from 'vitest';
import { policyDirectives } from './contentSecurityPolicy';

/**
 * The pairs become a map so that a test can ask for one directive by name.
 */
const directives = (build: Parameters<typeof policyDirectives>[0]) => new Map(policyDirectives(build));

describe("the page's security policy", () => {
  it("frames only the producer's domains in a build for the production hosts, and runs only the app's scripts", () => {
    const policy = directives({ servicesOrigin: 'production', devServer: false });
    expect(policy.get('frame-src')).toEqual(['https://varnel.example', 'https://*.varnel.example', 'https://varnel-fr.example', 'https://*.varnel-fr.example']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // Flattens the sources of every directive, so a plain http: address let in anywhere fails
    // here.
    expect([...policy.values()].flat().filter((source) => source.startsWith('http:'))).toEqual([]);
    expect(policy.get('media-src')).toEqual(expect.arrayContaining(['blob:', 'https://*.varnel.example']));
  });

  it("frames only the sandbox's origin in a build against it, and lets the development server's own client in", () => {
    expect(directives({ servicesOrigin: 'http://127.0.0.1:8090', devServer: false }).get('frame-src')).toEqual(['http://127.0.0.1:8090']);
    const dev = directives({ servicesOrigin: 'http://127.0.0.1:8090', devServer: true });
    expect(dev.get('script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // The port gives way to `*` here, while frame-src above keeps 8090 exactly.
    expect(dev.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:*', 'ws:']);
  });
});
