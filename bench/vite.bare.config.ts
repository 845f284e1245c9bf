// The bare app's build: the app's own configuration (aliases, defines, plugins), rooted at bench/bare.
import path from 'node:path';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import appConfig from '../vite.config.ts';

const listUrl = `${process.env.VARNEL_SERVICES_ORIGIN ?? 'http://127.0.0.1:8090'}/film-api/en/api/v4/channels/animation/films`;

export default defineConfig((env) => {
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig;
  const { test: _test, ...rest } = base as UserConfig & { test?: unknown };
  return mergeConfig(rest, {
    root: path.join(import.meta.dirname, 'bare'),
    define: { __BARE_LIST_URL__: JSON.stringify(listUrl) },
  });
});
