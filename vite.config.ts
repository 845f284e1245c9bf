import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { preloadAppPlugin } from './build/preloadApp.ts';
import { webAliasPlugin, webAliases, webDefines, webExtensions } from './build/webResolve.ts';

// Libraries shipped as untranspiled ES modules or with web-specific files that Vitest must
// transform itself instead of handing to Node.
const inlineDeps = [
  /react-native-web/,
  /@react-navigation/,
  /react-native-safe-area-context/,
  /react-native-screens/,
  /react-native-svg/,
  /react-native-tab-view/,
  /@react-native-async-storage/,
];

// `DEV_SERVER_PORT` pins the development server's port (it then fails rather than move to another).
const devServerPort = process.env.DEV_SERVER_PORT ? Number(process.env.DEV_SERVER_PORT) : undefined;

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadAppPlugin(), contentSecurityPolicyPlugin()],
  // Vite's cache (pre-bundled dependencies, process locks) in a folder of its own when
  // `VARNEL_CACHE_DIR` says so: the browser test of `npm start` starts from none, as a fresh clone.
  cacheDir: process.env.VARNEL_CACHE_DIR,
  resolve: {
    alias: webAliases,
    extensions: webExtensions,
    mainFields: ['browser', 'module', 'main'],
  },
  define: webDefines(mode),
  optimizeDeps: {
    rolldownOptions: {
      plugins: [webAliasPlugin()],
      resolve: { extensions: webExtensions },
    },
  },
  server: { host: '127.0.0.1', port: devServerPort, strictPort: devServerPort !== undefined },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // Maps for the crash reporter, which no built file names, so browsers never fetch them.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 2000,
  },
  test: {
    reporters: ['default', ['./build/summaryReporter.ts', { suite: 'unit' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'web',
          environment: 'jsdom',
          include: ['App/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'lib/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
          // The phone bindings' tests resolve as a phone does, in their own project.
          exclude: ['**/node_modules/**', 'platform/**/*.phone.test.{ts,tsx}'],
          setupFiles: ['./build/vitest.setup.ts'],
          server: { deps: { inline: inlineDeps } },
          restoreMocks: true,
          // The first import of React Native's web modules in a file is slow on a loaded machine.
          testTimeout: 15_000,
        },
      },
      './build/phone/vitest.config.ts',
    ],
  },
}));
