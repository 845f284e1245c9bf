// The bare app's build: the app's own configuration (aliases, defines, plugins), rooted at bench/bare.
import path from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import appBuildConfig from './appBuildConfig.ts';

const listUrl = `${process.env.VARNEL_SERVICES_ORIGIN ?? 'http://127.0.0.1:8090'}/film-api/en/api/v4/channels/animation/films`;

export default defineConfig((env) => {
  return mergeConfig(appBuildConfig(env), {
    root: path.join(import.meta.dirname, 'bare'),
    define: { __BARE_LIST_URL__: JSON.stringify(listUrl) },
  });
});
