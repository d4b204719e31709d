/*
 * Answers GET and HEAD requests from a directory of built web files. A request path is decoded,
 * confined to the root and tried as a file, then as a directory's index.html, and last as the root
 * page. The response step picks caching headers by file name and may send a compressed copy in
 * place of the file. Undefined means there is nothing to serve, which leaves the answer to the
 * caller.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';

import { acceptedEncodings, precompressed } from './web-encoding.js';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Expo names bundles and assets with a content hash (`entry-<32 hex>.js`, `Font.<32 hex>.ttf`). */
const contentHashed = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const immutableCache = 'public, max-age=31536000, immutable';

/**
 * Missing paths and directories both give undefined, which is what lets a directory path fall
 * through to its index.html.
 */
async function fileInfo(file: string) {
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? info : undefined;
}

async function fileResponse(file: string, request: Request): Promise<Response | undefined> {
  const info = await fileInfo(file);
  if (!info) return undefined;
  const hashed = contentHashed.test(basename(file));
  const headers: Record<string, string> = {
    'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    // A hashed name changes with its content; anything else (index.html first) is revalidated.
    'Cache-Control': hashed ? immutableCache : 'no-cache',
  };
  if (!hashed) {
    // Built from size and modification time, without reading the content: 1000 bytes changed at
    // 255.7 ms gives `W/"3e8-ff"`.
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    headers.ETag = etag;
    const known = (request.headers.get('if-none-match') ?? '').split(',').map((t) => t.trim());
    if (known.includes(etag)) {
      return new Response(null, { status: 304, headers });
    }
  }

  let served = file;
  let size = info.size;
  const accepted = acceptedEncodings(request.headers.get('accept-encoding'));
  for (const variant of precompressed(file)) {
    const copy = await fileInfo(variant.file);
    // A copy older than its file is left over from an earlier build: never serve it.
    if (!copy || copy.mtimeMs < info.mtimeMs) continue;
    // Set even when this client gets the plain file, because a shared cache must not hand that
    // answer to clients with other encodings, or the reverse.
    headers.Vary = 'Accept-Encoding';
    // The first accepted variant wins, so the order of precompressed is the preference. Later
    // rounds can no longer change the choice.
    if (headers['Content-Encoding'] || !accepted.has(variant.encoding)) continue;
    headers['Content-Encoding'] = variant.encoding;
    served = variant.file;
    size = copy.size;
  }
  headers['Content-Length'] = String(size);
  // HEAD reports the length of the chosen copy without opening a stream.
  if (request.method === 'HEAD') return new Response(null, { headers });
  const body = Readable.toWeb(createReadStream(served)) as ReadableStream<Uint8Array>;
  return new Response(body, { headers });
}

/** Files of the app's web export, with index.html for unknown page paths so deep links work. */
export function createStaticWeb(webDir: string) {
  const root = resolve(webDir);
  return async (request: Request, path: string): Promise<Response | undefined> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
    let decoded: string;
    try {
      // Throws on a malformed escape such as `%zz`.
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    const file = normalize(join(root, decoded));
    // The separator is part of the test: with root `/srv/web`, a path resolving to
    // `/srv/web-old/a.js` would pass a bare prefix check.
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    const found =
      (await fileResponse(file, request)) ??
      (await fileResponse(join(file, 'index.html'), request));
    if (found) return found;
    // Only clients that accept HTML get the root page; a missing script or image is not answered
    // with markup.
    if (!(request.headers.get('accept') ?? '').includes('text/html')) return undefined;
    return fileResponse(join(root, 'index.html'), request);
  };
}
