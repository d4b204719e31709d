import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, precompressWebBuild } from '../src/web-encoding.js';
import { startTestBackend, type TestBackend } from './harness.js';

const bundlePath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const fontPath = '/assets/Icons.0123456789abcdef0123456789abcdef.ttf';
const bundle = `console.log(${JSON.stringify('the welcome screen '.repeat(400))});`;
const shell = `<!doctype html><div id="root">app shell${' '.repeat(2000)}</div>`;

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** node:http rather than fetch, which would decode the body and hide Content-Encoding. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

let backend: TestBackend;
let webDir: string;
beforeAll(async () => {
  webDir = await mkdtemp(join(tmpdir(), 'parvello-web-build-'));
  await mkdir(join(webDir, '_expo/static/js/web'), { recursive: true });
  await mkdir(join(webDir, 'assets'), { recursive: true });
  await writeFile(join(webDir, 'index.html'), shell);
  await writeFile(join(webDir, bundlePath), bundle);
  await writeFile(join(webDir, fontPath), Buffer.alloc(4096, 7));
  await writeFile(join(webDir, 'favicon.ico'), Buffer.alloc(600, 1));
  await writeFile(join(webDir, 'noise.txt'), randomBytes(2000));
  await writeFile(join(webDir, 'picture.png'), Buffer.alloc(4096, 2));
  await precompressWebBuild(webDir);
  backend = await startTestBackend({ webDir });
});
afterAll(async () => {
  await backend.stop();
  await rm(webDir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  rawGet(`${backend.url}${path}`, headers);

describe('precompressed web build', () => {
  it('writes brotli and gzip copies of text and fonts, never of pictures or of what does not shrink', async () => {
    const names = [
      ...(await readdir(webDir)),
      ...(await readdir(join(webDir, 'assets'))).map((n) => `assets/${n}`),
    ];
    expect(names).toEqual(
      expect.arrayContaining([
        'index.html.br',
        'index.html.gz',
        'favicon.ico.br',
        `${fontPath.slice(1)}.br`,
        `${fontPath.slice(1)}.gz`,
      ]),
    );
    expect(names.filter((name) => /(noise\.txt|picture\.png)\.(br|gz)$/.test(name))).toEqual([]);
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding %j with %s and the same content', async (accept, expected) => {
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
    const reply = await get(bundlePath, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected);
    expect(reply.headers['content-type']).toContain('javascript');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (expected) expect(reply.body.length).toBeLessThan(bundle.length / 5);
    expect(decoded(reply)).toBe(bundle);
  });

  it('serves the page shell compressed for deep links too', async () => {
    const reply = await get('/auth/login', { accept: 'text/html', 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(decoded(reply)).toBe(shell);
  });

  it('never serves a compressed copy older than its file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'parvello-web-stale-'));
    const stale = await startTestBackend({ webDir: dir });
    try {
      await writeFile(join(dir, 'index.html'), shell);
      await precompressWebBuild(dir);
      const fresh = `${shell}<p>rebuilt</p>`;
      await writeFile(join(dir, 'index.html'), fresh);
      const past = new Date(Date.now() - 60_000);
      await utimes(join(dir, 'index.html.br'), past, past);
      await utimes(join(dir, 'index.html.gz'), past, past);
      const reply = await rawGet(`${stale.url}/`, { 'accept-encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.toString()).toBe(fresh);
    } finally {
      await stale.stop();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('web build caching', () => {
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/auth/login', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is sent with Cache-Control %s', async (path, cacheControl) => {
    const reply = await get(path, { accept: 'text/html' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('revalidates the page shell with its ETag', async () => {
    const first = await get('/', { accept: 'text/html' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await get('/', { accept: 'text/html', 'if-none-match': `"other", ${etag}` });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const changed = await get('/', { accept: 'text/html', 'if-none-match': '"other"' });
    expect(changed.status).toBe(200);
  });
});

describe('Accept-Encoding', () => {
  it.each([
    [null, []],
    ['gzip, br', ['br', 'gzip']],
    ['BR;q=1.0', ['br']],
    ['gzip;q=0', []],
    ['gzip;q=0.000', []],
    ['deflate, zstd', []],
    ['*;q=0', []],
    ['*, gzip;q=0', ['br']],
  ])('%j allows %j', (header, expected) => {
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});
