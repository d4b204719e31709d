// Starts the whole of Parvello locally: builds the web app when it is missing or stale, then runs
// the backend (which serves that build) and the swing coach. With --dev, the Expo dev server
// replaces the built web app. With NODE_ENV=production it runs what `npm run build` compiled,
// and builds nothing. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
const webDir = path.join(appDir, 'dist');
const dev = process.argv.includes('--dev');
const production = process.env.NODE_ENV === 'production' && !dev;
const backendPort = process.env.PORT ?? '3000';
const coachPort = process.env.COACH_PORT ?? '3001';
const backendUrl = `http://localhost:${backendPort}`;
const coachUrl = process.env.EXPO_PUBLIC_COACH_URL ?? `http://localhost:${coachPort}`;

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', '.expo', '__tests__'].includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : statSync(full).mtimeMs);
  }
  return newest;
}

function buildWebIfStale() {
  const index = path.join(webDir, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs >= newestChange(appDir)) return;
  console.log('Building the web app...');
  const result = spawnSync(process.execPath, ['scripts/export-web.mjs', '--output-dir', webDir], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_COACH_URL: coachUrl },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const children = [];
let stopping = false;

function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const compiled = ['backend/dist/main.js', 'coach/dist/main.js', 'app/dist/index.html'];
if (production) {
  const missing = compiled.filter((file) => !existsSync(path.join(root, file)));
  if (missing.length > 0) {
    console.error(`Missing ${missing.join(', ')}: run \`npm run build\` first.`);
    process.exit(1);
  }
} else if (!dev) {
  buildWebIfStale();
}

/** The workspace's compiled entry in production, its TypeScript through tsx otherwise. */
function service(name) {
  return production
    ? [process.execPath, ['dist/main.js'], path.join(root, name)]
    : ['npm', ['start', '-w', name], root];
}

// Password hashing runs on libuv's pool, sized when the process starts: a thread per core,
// shared among the backend's processes.
const backendProcesses = Math.max(1, Number(process.env.BACKEND_PROCESSES) || 1);
const hashingThreads = Math.max(4, Math.ceil(availableParallelism() / backendProcesses));
const [backendCommand, backendArgs, backendCwd] = service('backend');
run('backend', backendCommand, backendArgs, {
  cwd: backendCwd,
  env: {
    UV_THREADPOOL_SIZE: String(hashingThreads),
    ...process.env,
    PORT: backendPort,
    ...(dev ? {} : { WEB_DIR: webDir }),
  },
});
const [coachCommand, coachArgs, coachCwd] = service('coach');
run('coach', coachCommand, coachArgs, {
  cwd: coachCwd,
  env: { ...process.env, PORT: coachPort },
});

if (dev) {
  run('expo', 'npx', ['expo', 'start', '--web'], {
    cwd: appDir,
    env: {
      ...process.env,
      BROWSER: 'none',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? backendUrl,
      EXPO_PUBLIC_COACH_URL: coachUrl,
    },
  });
  console.log(
    '\nParvello dev server: open http://localhost:8081 in a browser, or scan the QR code above' +
      ' with Expo Go (set EXPO_PUBLIC_BACKEND_URL and EXPO_PUBLIC_COACH_URL to addresses the phone can reach).\n',
  );
} else {
  console.log(
    `\nParvello is starting: open ${backendUrl} in a browser (the coach listens on ${coachUrl}).` +
      '\nOn a phone: run `npm run dev` and scan its QR code with Expo Go.' +
      '\nPress Ctrl-C to stop.\n',
  );
}
