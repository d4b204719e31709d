import {
  APP_SETTING_NAMES,
  APP_SETTING_VARIABLES,
  APP_SETTINGS_GLOBAL,
  type AppSettings,
} from '@parvello/contract/constants';
import type { Context } from 'hono';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function checked(variable: string, value: string, email: boolean): string {
  if (email) {
    if (!EMAIL.test(value))
      throw new Error(`${variable} must be an e-mail address, got "${value}"`);
    return value;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${variable} must be an http:// or https:// address, got "${value}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
    throw new Error(`${variable} must be an http:// or https:// address, got "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * The app's settings as this backend's environment gives them, under the names a phone build
 * takes them by. Only what is set is served: the web app's own defaults cover the rest.
 */
export function appSettingsFromEnv(env: NodeJS.ProcessEnv): AppSettings {
  const settings: AppSettings = {};
  for (const name of APP_SETTING_NAMES) {
    const variable = APP_SETTING_VARIABLES[name];
    const value = env[variable]?.trim();
    if (value) settings[name] = checked(variable, value, name === 'supportEmail');
  }
  return settings;
}

/** The script the web app's page loads before the app: it sets the settings as a global. */
export function appSettingsScript(settings: AppSettings): string {
  return `window.${APP_SETTINGS_GLOBAL} = ${JSON.stringify(settings)};\n`;
}

/** Asked on every load (an address changes without a new build), kept by the offline cache. */
export function serveAppSettings(settings: AppSettings) {
  const script = appSettingsScript(settings);
  return (c: Context) =>
    c.body(script, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
}
