// A small static file server for the built web app: every path that names no file serves
// index.html, so links into the app open it.
import http from 'node:http';
import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * Keys are matched as written, so a file ending in `.PNG` goes out as `application/octet-stream`.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export async function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      // The leading dot makes the path relative; `/a.js` alone would resolve from the file
      // system's root and drop `root`.
      let file = path.resolve(root, '.' + decodeURIComponent(pathname));
      // Decoding can bring in `..` steps, as from `..%2f`, so the resolved path is checked. The
      // separator keeps a sibling such as `dist-old` from passing for `dist`.
      if (!file.startsWith(root + path.sep) && file !== root) {
        res.writeHead(403).end();
        return;
      }
      let stat = await fs.stat(file).catch(() => null);
      if (!stat || stat.isDirectory()) {
        file = path.join(root, 'index.html');
        // Throws when there is no index.html, and the catch answers 500.
        stat = await fs.stat(file);
      }
      res.writeHead(200, {
        'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
        'Content-Length': stat.size,
      });
      res.end(await fs.readFile(file));
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((resolve) => server.listen(port, host, resolve));
  // Read only after listening: with port 0 the system picks the port then.
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
