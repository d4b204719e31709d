import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker, type WorkerOptions } from 'node:worker_threads';

/** tsx's loader APIs as ES modules (require.resolve would pick their CommonJS builds). */
function tsxApiUrl(from: URL, api: 'esm' | 'cjs'): string {
  const manifestPath = createRequire(from).resolve('tsx/package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    exports: Record<string, { import: { default: string } }>;
  };
  const entry = manifest.exports[`./${api}/api`]?.import.default ?? `./dist/${api}/api/index.mjs`;
  return pathToFileURL(path.join(path.dirname(manifestPath), entry)).href;
}

/** The script beside `moduleUrl`: `name`.ts when that module runs from source, else `name`.js. */
export function siblingScript(moduleUrl: string, name: string): URL {
  return new URL(`./${name}${moduleUrl.endsWith('.ts') ? '.ts' : '.js'}`, moduleUrl);
}

/**
 * Starts a worker thread on `script`. One running from source registers the TypeScript loaders
 * first, whatever started this process (tsx, vitest or plain node): the ES module one, and the
 * CommonJS one for the workspace packages that are CommonJS TypeScript.
 */
export function startWorker(script: URL, options: WorkerOptions = {}): Worker {
  if (!script.pathname.endsWith('.ts')) return new Worker(script, options);
  const [esm, cjs] = [tsxApiUrl(script, 'esm'), tsxApiUrl(script, 'cjs')].map((url) =>
    JSON.stringify(url),
  );
  const bootstrap = `Promise.all([import(${esm}), import(${cjs})])
    .then(([esm, cjs]) => { esm.register(); cjs.register(); return import(${JSON.stringify(script.href)}); })`;
  return new Worker(bootstrap, { ...options, eval: true });
}
