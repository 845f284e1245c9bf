// @vitest-environment node
import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import startSandbox, { type Sandbox } from './server.ts';
import { answerEncoding } from './http.ts';

let sandbox: Sandbox;
let trending: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once the server
  // listens.
  sandbox = await startSandbox({ port: 0 });
  trending = `${sandbox.addresses.FilmAPI.baseUrls.v4}trending/?language=en`;
});
afterAll(() => sandbox.close());

/** A raw GET, so that the body is read as sent (fetch would unpack it). */
function rawGet(url: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Without the argument no Accept-Encoding goes out at all, which differs from sending an empty
    // one; Node's http adds none itself.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('compressed answers', () => {
  // The client's order does not matter: br wins whenever its weight is above 0. In `br;q=0,
  // gzip;q=0.5` br weighs 0 and is refused, so gzip at 0.5 is taken; `*` gives its weight to names
  // not listed, so br passes first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j packs in %s', (accept, encoding) => {
    expect(answerEncoding(accept)).toBe(encoding);
  });

  it('packs a JSON answer as asked, and the unpacked body is the plain one', async () => {
    const plain = await rawGet(trending);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // A body under 1024 bytes is never packed, so a shorter list would fail the checks below.
    expect(plain.body.length).toBeGreaterThan(1024);
    // Vary is set on the plain answer too, since a cache must keep it apart from the packed ones.
    expect(plain.headers.vary).toContain('Accept-Encoding');
    const unpack = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    for (const encoding of ['br', 'gzip'] as const) {
      const packed = await rawGet(trending, encoding);
      expect(packed.headers['content-encoding']).toBe(encoding);
      // The length must count the bytes after packing, or the client would wait for more or cut
      // the body short.
      expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
      expect(packed.body.length).toBeLessThan(plain.body.length / 2);
      expect(unpack[encoding](packed.body).equals(plain.body)).toBe(true);
    }
  });

  it('leaves pictures as they stand', async () => {
    // Both encodings are accepted here, so only the content type can keep the picture unpacked.
    const picture = await rawGet(`${sandbox.addresses.imageCdn}resize/300x169/films/any.png`, 'gzip, br');
    expect(picture.headers['content-type']).toMatch(/^image\//);
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});
