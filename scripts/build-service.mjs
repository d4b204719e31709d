// Compiles a service (backend or coach) for `NODE_ENV=production npm start`: one ES module per
// entry in its dist/, holding its own code and the shared contract and server kit (TypeScript-source
// workspace packages that plain Node cannot load); its npm dependencies stay in node_modules.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entries = {
  // Pools start their workers from a script beside the module that holds them.
  backend: { main: 'src/main.ts', 'account-worker': 'src/account-worker.ts' },
  coach: { main: 'src/main.ts', 'pose-worker': 'src/workers/pose-worker.ts' },
};

const name = process.argv[2];
if (!(name in entries)) {
  console.error(`usage: build-service.mjs ${Object.keys(entries).join('|')}`);
  process.exit(1);
}
const dir = path.join(root, name);
const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
const bundled = new Set(['@parvello/contract', '@parvello/server-kit']);
const external = Object.keys(manifest.dependencies ?? {})
  .filter((dependency) => !bundled.has(dependency))
  .flatMap((dependency) => [dependency, `${dependency}/*`]);

const outdir = path.join(dir, 'dist');
rmSync(outdir, { recursive: true, force: true });
await build({
  entryPoints: Object.entries(entries[name]).map(([out, file]) => ({
    in: path.join(dir, file),
    out,
  })),
  outdir,
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  sourcemap: true,
  external,
  logLevel: 'warning',
});
console.log(
  `${name}: built ${Object.keys(entries[name])
    .map((out) => `dist/${out}.js`)
    .join(', ')}`,
);
