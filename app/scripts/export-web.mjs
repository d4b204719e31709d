// Exports the web app for serving: `expo export -p web`, then links the first screen's route
// chunks into index.html, then writes brotli and gzip copies of the files for the backend.
// Usage (from anywhere): node app/scripts/export-web.mjs --output-dir <dir> [--clear]
// The EXPO_PUBLIC_* values it was built with are listed in build-settings.json; the backend's
// settings script overrides them at run time, so one build serves every deployment.
//
// Expo Router loads each route's chunk on demand (asyncRoutes). A chunk that is already on the
// page is taken synchronously; one that is not suspends the screen, and React holds a revealed
// Suspense boundary back for 300 ms, once per nested route. Listing the layouts and the welcome
// route in the HTML lets the browser fetch them beside the entry and skips both waits; the other
// chunks are prefetched after the page has loaded (public/prefetch-routes.js).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(appDir, '..');
const chunkUrlPath = '/_expo/static/js/web/';
const { buildSettingsText, BUILD_SETTINGS_FILE } = createRequire(import.meta.url)(
  '../metro/build-settings.js',
);

function option(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function run(command, args, cwd, env = process.env) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed with ${result.status ?? result.signal}`);
    process.exit(result.status ?? 1);
  }
}

function routesFolder() {
  const { expo } = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8'));
  const router = expo.plugins.find((plugin) => [plugin].flat()[0] === 'expo-router');
  const root = (Array.isArray(router) ? router[1]?.root : undefined) ?? 'app';
  return path.relative(repoRoot, path.resolve(appDir, root)).split(path.sep).join('/');
}

/** Source-map paths (relative to the repository, with a leading slash) the first screen needs. */
function firstScreenMatcher() {
  const routes = routesFolder().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^/${routes}/(?:index|(?:.+/)?_layout)(?:\\.web)?\\.[jt]sx?$`);
}

/** Chunks the HTML loads itself: the metro runtime, the shared modules and the entry. */
const loadedByExpo = /^(__expo-metro-runtime|__common|entry)-/;

function linkFirstScreen(outputDir) {
  const chunksDir = path.join(outputDir, ...chunkUrlPath.split('/').filter(Boolean));
  const firstScreen = firstScreenMatcher();
  const maps = readdirSync(chunksDir).filter((name) => name.endsWith('.js.map'));
  const linked = [];
  const later = [];
  for (const name of maps) {
    const { sources } = JSON.parse(readFileSync(path.join(chunksDir, name), 'utf8'));
    const script = name.slice(0, -'.map'.length);
    if (!loadedByExpo.test(script)) {
      (sources.some((source) => firstScreen.test(source)) ? linked : later).push(script);
    }
    // The maps were written only to find the chunks; the site does not publish its sources.
    rmSync(path.join(chunksDir, name));
  }
  if (!linked.some((name) => name.startsWith('_layout-'))) {
    throw new Error('export-web: no route layout chunk found; is asyncRoutes on for web?');
  }
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entryTag = html.indexOf(`<script src="${chunkUrlPath}entry-`);
  if (entryTag < 0) throw new Error('export-web: no entry script in index.html');
  // Before the entry, so the chunks' modules are defined when the router first asks for them.
  const tags = linked
    .sort()
    .map((name) => `<script src="${chunkUrlPath}${name}" defer></script>`)
    .join('');
  const laterList = later
    .sort()
    .map((name) => chunkUrlPath + name)
    .join(' ');
  const prefetchTag = `<script src="/prefetch-routes.js" data-chunks="${laterList}" defer></script>`;
  const afterEntry = html.indexOf('</script>', entryTag) + '</script>'.length;
  writeFileSync(
    indexFile,
    html.slice(0, entryTag) +
      tags +
      html.slice(entryTag, afterEntry) +
      prefetchTag +
      html.slice(afterEntry),
  );
  console.log(
    `linked ${linked.length} first-screen chunks into index.html; ${later.length} come after load`,
  );
}

const outputDir = path.resolve(option('--output-dir') ?? path.join(appDir, 'dist'));
const clear = process.argv.includes('--clear') ? ['--clear'] : [];
// Metro keeps every export of a package unless told to shake them out: without it the shared
// contract's zod brings all its locales and JSON-schema tools (some 500 kB) to the first screen.
const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
run(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--source-maps', ...clear],
  appDir,
  { ...process.env, ...treeShaking },
);
linkFirstScreen(outputDir);
writeFileSync(path.join(outputDir, BUILD_SETTINGS_FILE), buildSettingsText());
run('npm', ['run', '-s', 'precompress-web', '-w', 'backend', '--', outputDir], repoRoot);
