/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDevBackend, type DevBackend } from './server';

/**
 * Serves a small temporary web build from a real dev backend and checks which encoding each
 * request gets. Requests go through Node's plain http client, which neither adds an
 * Accept-Encoding header nor decompresses, so the tests see the exact headers and bytes sent.
 * Setup writes the files, starts the server and polls until compression is done; the tests then
 * only read from that shared server.
 */
interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

function fetchRaw(
  origin: string,
  pathname: string,
  headers: Record<string, string>,
  method = 'GET',
) {
  return new Promise<Answer>((resolve, reject) => {
    // Without a shared agent each request opens its own connection, and none is kept for a later
    // one.
    const req = request(`${origin}${pathname}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks stay buffers because compressed bytes would not survive decoding to text. A
      // HEAD answer ends without any chunk and gives an empty buffer.
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 24 bytes repeated 2000 times make 48,000, so repetitive that both encodings shrink it far below
 * a tenth.
 */
const script = Buffer.from(`${'console.log("Vestino");\n'.repeat(2000)}`);
const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 4]);

let webRoot: string;
let backend: DevBackend;
let origin: string;

beforeAll(async () => {
  // The files must exist before the server starts, since compressedStatic lists the directory
  // once, when it is created.
  webRoot = mkdtempSync(path.join(tmpdir(), 'compressed-static-'));
  mkdirSync(path.join(webRoot, 'js'));
  writeFileSync(path.join(webRoot, 'js', 'app.js'), script);
  writeFileSync(path.join(webRoot, 'font.woff2'), font);
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Vestino</title>');
  backend = await startDevBackend({ port: 0, testMode: true, webRoot });
  origin = new URL(backend.url).origin;
  // The files are compressed once the server has started: wait until both forms are there.
  for (let tries = 0; tries < 100; tries++) {
    // Gzip and brotli finish independently, and until a form is ready its request falls through to
    // the plain file. Seeing one of them is therefore not enough.
    const [br, gz] = await Promise.all(
      ['br', 'gzip'].map((encoding) =>
        fetchRaw(origin, '/js/app.js', { 'Accept-Encoding': encoding }),
      ),
    );
    if (br.headers['content-encoding'] && gz.headers['content-encoding']) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the build was not compressed within 5 s');
});

afterAll(async () => {
  await backend.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe("the web build's files", () => {
  // With "br;q=0" the client refuses brotli by name, so gzip is chosen although brotli is
  // preferred. With "identity" neither form is accepted and the plain file follows.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('for "Accept-Encoding: %s" come as %s', async (accepted, encoding, decode) => {
    const answer = await fetchRaw(origin, '/js/app.js', { 'Accept-Encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answer too, because a cache must not hand that copy to
    // clients with another Accept-Encoding.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(decode(answer.body).equals(script)).toBe(true);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it('come whole to a client that names no encoding, and a HEAD gets the headers alone', async () => {
    const plain = await fetchRaw(origin, '/js/app.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.equals(script)).toBe(true);

    const head = await fetchRaw(origin, '/js/app.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
  });

  it('are sent as they are when compressing would gain nothing, and client routes get the page', async () => {
    // The .woff2 extension is not among the compressible ones, so no compressed form is ever made,
    // whatever the client accepts.
    const woff2 = await fetchRaw(origin, '/font.woff2', { 'Accept-Encoding': 'br, gzip' });
    expect(woff2.headers['content-encoding']).toBeUndefined();
    expect(woff2.body.equals(font)).toBe(true);

    // No file has this path, so the compressed lookup misses and the page arrives readable without
    // decoding.
    const route = await fetchRaw(origin, '/catalog/12', { 'Accept-Encoding': 'br, gzip' });
    expect(route.status).toBe(200);
    expect(route.body.toString()).toContain('<title>Vestino</title>');
  });
});
