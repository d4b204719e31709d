// The settings a build inlines (every EXPO_PUBLIC_* variable) and a key naming them. Metro's
// transform cache is shared by every checkout on a machine and is not keyed by them, so without
// the key a build would reuse the values another build was made with.
const { createHash } = require('node:crypto');

/** The EXPO_PUBLIC_* variables, by name: an empty one is inlined too. */
function builtInSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
      .sort()
      .map((name) => [name, env[name]]),
  );
}

function settingsKey(env = process.env) {
  const hash = createHash('sha256').update(JSON.stringify(builtInSettings(env)));
  return `settings-${hash.digest('hex').slice(0, 16)}`;
}

/** Written beside a web export: what it was built with, so a start can tell when to rebuild. */
const BUILD_SETTINGS_FILE = 'build-settings.json';

function buildSettingsText(env = process.env) {
  return `${JSON.stringify(builtInSettings(env), null, 2)}\n`;
}

module.exports = { builtInSettings, buildSettingsText, settingsKey, BUILD_SETTINGS_FILE };
