/**
 * The web entry starts the app with a dynamic import, once it knows the device's language
 * (web/main.ts). So that the browser does not wait for the entry to run before it asks for the
 * app's file, the built page names that file as a module to preload.
 */
import type { Plugin } from 'vite';

export function preloadAppPlugin(appModule = 'web/app.ts'): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const app = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(appModule));
        if (!app) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${app.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}
