import {
  APP_SETTING_NAMES,
  APP_SETTINGS_GLOBAL,
  type AppSettings,
} from '@parvello/contract/constants';

/**
 * The settings the backend serves this deployment, set by the script the page loads before the
 * app, so one web build serves every deployment. Anything but text is ignored.
 */
export function servedSettings(): AppSettings {
  const given: unknown =
    typeof window === 'undefined' ? undefined : Reflect.get(window, APP_SETTINGS_GLOBAL);
  if (typeof given !== 'object' || given === null) return {};
  const settings: AppSettings = {};
  for (const name of APP_SETTING_NAMES) {
    const value: unknown = Reflect.get(given, name);
    if (typeof value === 'string' && value !== '') settings[name] = value;
  }
  return settings;
}
