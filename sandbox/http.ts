// The small pieces of HTTP the sandbox needs: answers, CORS, compression, bodies, forms and multipart forms,
// and files with byte ranges.
import type http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type AnswerKind = 'json' | 'xml' | 'html' | 'text' | 'binary' | 'file' | 'redirect';

export interface Answer {
  status: number;
  kind: AnswerKind;
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  file?: string;
  /** A file sent at this rate instead of at once. */
  bytesPerSecond?: number;
}

export const answers = {
  json: (body: unknown, status = 200, headers?: Record<string, string>): Answer => ({ status, kind: 'json', body, headers }),
  xml: (body: string, status = 200): Answer => ({ status, kind: 'xml', body, contentType: 'application/rss+xml; charset=UTF-8' }),
  html: (body: string, status = 200): Answer => ({ status, kind: 'html', body, contentType: 'text/html; charset=utf-8' }),
  binary: (body: Buffer, contentType: string): Answer => ({ status: 200, kind: 'binary', body, contentType }),
  file: (file: string, contentType: string): Answer => ({ status: 200, kind: 'file', file, contentType }),
  redirect: (location: string): Answer => ({ status: 302, kind: 'redirect', headers: { Location: location } }),
  notFound: (): Answer => ({ status: 404, kind: 'json', body: { detail: 'Not found.' } }),
};

export function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? 'Accept, Authorization, Cache-Control, Content-Type, Range, X-APP-VERSION, X-APP-BUILD, X-APP-PLATFORM, X-APP-PLATFORM-VERSION, X-APP-PLATFORM-TYPE'),
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Content-Length, Content-Range, Accept-Ranges',
    'Access-Control-Max-Age': '600',
  };
}

export function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Form fields in their order, repeats kept. */
export function formFields(body: Buffer): [string, string][] {
  return [...new URLSearchParams(body.toString('utf8')).entries()];
}

/**
 * Fields of a multipart form in their order. The boundary comes from the content type, or from
 * the body's first line when a client sent the bare type without one.
 */
export function multipartFields(body: Buffer, contentType: string | undefined): [string, string][] {
  const text = body.toString('utf8');
  let boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')?.slice(1).find(Boolean);
  if (!boundary) boundary = /^--([^\r\n]+)\r?\n/.exec(text)?.[1];
  if (!boundary) return [];
  const fields: [string, string][] = [];
  for (const part of text.split(`--${boundary}`).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    fields.push([name, part.slice(split + 4).replace(/\r\n$/, '')]);
  }
  return fields;
}

const mediaTypes: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
};

export function mediaType(file: string): string {
  return mediaTypes[path.extname(file)] ?? 'application/octet-stream';
}

/** Writes the bytes a tenth of the rate at a time, ten times a second, until done or the client leaves. */
function trickle(res: http.ServerResponse, file: string, start: number, end: number, bytesPerSecond: number): void {
  const bytes = fs.readFileSync(file).subarray(start, end + 1);
  const step = Math.max(1, Math.floor(bytesPerSecond / 10));
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed) {
      clearInterval(timer);
      return;
    }
    res.write(bytes.subarray(sent, sent + step));
    sent += step;
    if (sent >= bytes.length) {
      clearInterval(timer);
      res.end();
    }
  }, 100);
  res.on('close', () => clearInterval(timer));
}

/** Sends a file whole, or the one byte range asked for (the player seeks MP4 files by range). */
export function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  contentType: string,
  headers: Record<string, string>,
  bytesPerSecond?: number,
): void {
  const size = fs.statSync(file).size;
  const base = { ...headers, 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (!range[1] && !range[2])) {
    res.writeHead(200, { ...base, 'Content-Length': String(size) });
    if (req.method === 'HEAD') res.end();
    else if (bytesPerSecond) trickle(res, file, 0, size - 1, bytesPerSecond);
    else fs.createReadStream(file).pipe(res);
    return;
  }
  let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  let end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (!range[1]) end = size - 1;
  if (start >= size || start > end) {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  start = Math.max(0, start);
  res.writeHead(206, { ...base, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${size}` });
  if (req.method === 'HEAD') res.end();
  else if (bytesPerSecond) trickle(res, file, start, end, bytesPerSecond);
  else fs.createReadStream(file, { start, end }).pipe(res);
}

/** Below this size an answer goes as it stands, as hosts do: packing it would save nothing. */
const smallestPacked = 1024;

/** The encoding to pack an answer in, from the client's Accept-Encoding: br first, then gzip. */
export function answerEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q) || 0);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * Packs a text answer's body by the client's Accept-Encoding, as the real services and their
 * CDN do; sets Content-Encoding and Vary in `headers` when it does. Bodies that are not text
 * (pictures, media) and small ones go as they stand.
 */
export function packBody(req: http.IncomingMessage, payload: Buffer, headers: Record<string, string>): Buffer {
  const type = headers['Content-Type'] ?? '';
  const text = /^(text\/|application\/(json|javascript|xml|rss\+xml|[\w.+-]*\+json|[\w.+-]*\+xml|vnd\.apple\.mpegurl)\b)/i.test(type);
  headers['Vary'] = headers['Vary'] ? `${headers['Vary']}, Accept-Encoding` : 'Accept-Encoding';
  if (!text || payload.length < smallestPacked || headers['Content-Encoding']) return payload;
  const encoding = answerEncoding(req.headers['accept-encoding']);
  if (!encoding) return payload;
  headers['Content-Encoding'] = encoding;
  return encoding === 'br'
    ? zlib.brotliCompressSync(payload, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: payload.length } })
    : zlib.gzipSync(payload, { level: 6 });
}
