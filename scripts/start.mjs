// Starts the whole of Parvello locally: builds the web app when it is missing, stale or built
// with other EXPO_PUBLIC_* values, then runs the backend (which serves that build and the app's
// settings) and the swing coach. With --dev, the Expo dev server replaces the built web app.
// With NODE_ENV=production it runs what `npm run build` compiled, and builds nothing.
// SIGINT (Ctrl-C), SIGTERM and SIGHUP stop everything; so does any part that stops.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
// WEB_DIR names another folder for the web build (built there when stale, and served).
const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(appDir, 'dist');
const { buildSettingsText, BUILD_SETTINGS_FILE } = createRequire(import.meta.url)(
  '../app/metro/build-settings.js',
);
const dev = process.argv.includes('--dev');
const production = process.env.NODE_ENV === 'production' && !dev;
const backendPort = process.env.PORT ?? '3000';
const coachPort = process.env.COACH_PORT ?? '3001';
const backendUrl = `http://localhost:${backendPort}`;
const coachUrl = process.env.EXPO_PUBLIC_COACH_URL || `http://localhost:${coachPort}`;

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', '.expo', '__tests__'].includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : statSync(full).mtimeMs);
  }
  return newest;
}

/** The EXPO_PUBLIC_* values the web build in webDir was made with, or undefined. */
function settingsBuiltIn() {
  try {
    return readFileSync(path.join(webDir, BUILD_SETTINGS_FILE), 'utf8');
  } catch {
    return undefined;
  }
}

function isWebBuildCurrent() {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index) || statSync(index).mtimeMs < newestChange(appDir)) return false;
  return settingsBuiltIn() === buildSettingsText();
}

// The addresses reach the web app at run time (the backend serves them), so only values given
// to the build itself call for a new one.
function buildWebIfStale() {
  if (isWebBuildCurrent()) return;
  console.log('Building the web app...');
  const result = spawnSync(process.execPath, ['scripts/export-web.mjs', '--output-dir', webDir], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const children = new Set();
let stopping = false;
let exitCode = 0;
/** After this, whatever has not stopped is killed. */
const STOP_GRACE_MS = 10_000;

/** Each part runs in its own process group, so stopping it reaches whatever it started too. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    signalGroup(child, 'SIGTERM');
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, STOP_GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// npm passes SIGINT and SIGTERM on (the package script execs this), but dies of a SIGHUP sent to
// it alone; its end hands this process to another parent, which is seen here.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

const compiled = ['backend/dist/main.js', 'coach/dist/main.js', path.join(webDir, 'index.html')];
if (production) {
  const missing = compiled.filter((file) => !existsSync(path.resolve(root, file)));
  if (missing.length > 0) {
    console.error(`Missing ${missing.join(', ')}: run \`npm run build\` first.`);
    process.exit(1);
  }
} else if (!dev) {
  buildWebIfStale();
}

/** The workspace's compiled entry in production, its TypeScript through tsx otherwise. */
function service(name) {
  const entry = production ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'];
  return [process.execPath, entry, path.join(root, name)];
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
    // The web app asks the backend where the coach is, so a new coach port needs no new build.
    EXPO_PUBLIC_COACH_URL: coachUrl,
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
