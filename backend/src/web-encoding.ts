import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Encodings written beside each web build file, in the order the backend prefers them. */
export const webEncodings = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type WebEncoding = (typeof webEncodings)[number]['encoding'];

/** Text and fonts shrink; pictures are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.webmanifest',
]);

export function isCompressible(file: string): boolean {
  return compressible.has(extname(file).toLowerCase());
}

/** The precompressed copies a file may have, best first. */
export function precompressed(file: string): { encoding: WebEncoding; file: string }[] {
  if (!isCompressible(file)) return [];
  return webEncodings.map(({ encoding, suffix }) => ({ encoding, file: file + suffix }));
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one; `*` allows the rest). */
export function acceptedEncodings(header: string | null): Set<WebEncoding> {
  const allowed = new Set<WebEncoding>();
  const refused = new Set<string>();
  let wildcard = false;
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (!name) continue;
    if (!(weight > 0)) {
      refused.add(name);
      continue;
    }
    if (name === '*') wildcard = true;
    const known = webEncodings.find((entry) => entry.encoding === name);
    if (known) allowed.add(known.encoding);
  }
  if (wildcard) {
    for (const { encoding } of webEncodings) if (!refused.has(encoding)) allowed.add(encoding);
  }
  return allowed;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function compress(encoding: WebEncoding, data: Buffer): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
  }
  return gzipAsync(data, { level: constants.Z_BEST_COMPRESSION });
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/**
 * Writes `.br` and `.gz` copies beside every compressible file of a web build, so the backend
 * sends compressed files without compressing on each request. A copy that would not be smaller
 * is not written. Returns how many copies it wrote.
 */
export async function precompressWebBuild(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter(isCompressible);
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      for (const { encoding, file: target } of precompressed(file)) {
        const copy = await compress(encoding, data);
        if (copy.length >= data.length) continue;
        await writeFile(target, copy);
        written++;
      }
    }),
  );
  return written;
}
