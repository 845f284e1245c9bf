/*
 * Runs a small source through Babel with the settings plugin and checks the text that comes out.
 * Each case hands the plugin its own environment, so the variables of the machine running the
 * tests play no part.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core') as {
  transformSync(code: string, options: object): { code?: string | null } | null;
};
const { inlineBuildSettings } = require('./buildSettings.cjs');

/**
 * The parameter of `own` shares a setting's name, so the plugin must leave it even when that
 * variable is set.
 */
const source = `
const key = typeof __FILM_API_KEY__ !== 'undefined' ? __FILM_API_KEY__ : 'published';
const client = __AUTH_CLIENT_ID__;
function own(__GEOCODING_API_KEY__) { return __GEOCODING_API_KEY__; }
`;

/**
 * Project Babel configuration is shut out, so the output shows this plugin's work alone.
 */
const compiled = (env: Record<string, string>) =>
  transformSync(source, { babelrc: false, configFile: false, plugins: [[inlineBuildSettings, { env }]] })?.code ?? '';

describe('the phone bundles’ build settings', () => {
  it('writes in the settings that are set, as their types, and leaves a name the code binds itself', () => {
    const code = compiled({ VARNEL_FILM_API_KEY: 'a-key', VARNEL_AUTH_CLIENT_ID: '123456', VARNEL_GEOCODING_API_KEY: 'geo' });
    expect(code).toContain(`typeof "a-key" !== 'undefined' ? "a-key" : 'published'`);
    expect(code).toContain('const client = 123456;');
    expect(code).toContain('return __GEOCODING_API_KEY__;');
  });

  it('leaves the names alone when nothing is set, so the app keeps its defaults', () => {
    expect(compiled({})).toContain('typeof __FILM_API_KEY__');
  });
});
