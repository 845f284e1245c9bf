// The app's production build, printing what the files a first start loads weigh per package:
// each package's code as it stands before minifying, gzipped on its own, so the parts add up to
// about half as much again as the file; read them as proportions.
//
//   npx vite build -c bench/chunks.config.ts --outDir bench/artifacts/chunks
//
// A package of node_modules counts as one line, the app's code by its folder under App/ or platform/.
import zlib from 'node:zlib';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appBuildConfig from './appBuildConfig.ts';

const root = `${process.cwd()}/`;

function groupOf(id: string): string {
  const relative = id.startsWith(root) ? id.slice(root.length) : id;
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(relative);
  if (inPackage) return inPackage[1];
  const parts = relative.split('/');
  return parts.slice(0, parts[0] === 'App' ? 3 : 2).join('/');
}

const weigh = (text: string) => zlib.gzipSync(text).length;

const weights: Plugin = {
  name: 'weights-per-package',
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
    // The files a first start loads: the entry, and what it and they import statically or at once (the app's file).
    const start = chunks.filter((chunk) => chunk.isEntry || /^assets\/app-/.test(chunk.fileName));
    for (const chunk of start) {
      const groups = new Map<string, string>();
      for (const [id, module] of Object.entries(chunk.modules)) groups.set(groupOf(id), (groups.get(groupOf(id)) ?? '') + (module.code ?? ''));
      console.log(`\n${chunk.fileName}: ${(weigh(chunk.code) / 1024).toFixed(1)} KB gzipped`);
      const rows = [...groups].map(([group, code]) => [group, weigh(code)] as const).sort((a, b) => b[1] - a[1]);
      for (const [group, size] of rows.slice(0, 40)) console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${group}`);
    }
  },
};

export default defineConfig((env) => mergeConfig(appBuildConfig(env), { plugins: [weights] }));
