/**
 * The deployment settings the app reads: where its peers are. The web app takes them at run time
 * from the script the backend serves; phones have them built in.
 */
export const APP_SETTING_NAMES = [
  'backendUrl',
  'coachUrl',
  'siteUrl',
  'supportEmail',
  'avatarUrl',
] as const;

export type AppSettingName = (typeof APP_SETTING_NAMES)[number];
export type AppSettings = Partial<Record<AppSettingName, string>>;

/** The environment variable of each setting: the backend's at run time, a phone build's at build time. */
export const APP_SETTING_VARIABLES: Readonly<Record<AppSettingName, string>> = {
  backendUrl: 'EXPO_PUBLIC_BACKEND_URL',
  coachUrl: 'EXPO_PUBLIC_COACH_URL',
  siteUrl: 'EXPO_PUBLIC_SITE_URL',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  avatarUrl: 'EXPO_PUBLIC_AVATAR_URL',
};

/** The page loads this script before the app; it sets the global below. */
export const APP_SETTINGS_SCRIPT = '/app-settings.js';
export const APP_SETTINGS_GLOBAL = '__PARVELLO_SETTINGS__';
