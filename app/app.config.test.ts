import type { ExpoConfig } from 'expo/config';

import { appConfig } from './app.config';
import appJson from './app.json';

const base = appJson.expo as ExpoConfig;
const secure = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.parvello.example.com',
  EXPO_PUBLIC_COACH_URL: 'https://parvello.example.com/coach',
};

describe('the app config per build profile', () => {
  it.each([
    ['development', {}],
    ['development', { EXPO_PUBLIC_BACKEND_URL: 'http://192.168.1.20:3000' }],
    ['preview', secure],
    ['production', { ...secure, EXPO_PUBLIC_SITE_URL: 'https://parvello.example.com' }],
  ])('builds %s with %j', (APP_PROFILE, addresses) => {
    expect(appConfig(base, { APP_PROFILE, ...addresses }).extra?.profile).toBe(APP_PROFILE);
  });

  it.each([
    ['preview', { ...secure, EXPO_PUBLIC_COACH_URL: 'http://192.168.1.20:3001' }, 'needs https://'],
    [
      'production',
      { ...secure, EXPO_PUBLIC_AVATAR_URL: 'http://avatars.example.com/' },
      'needs https://',
    ],
    [
      'production',
      { EXPO_PUBLIC_COACH_URL: secure.EXPO_PUBLIC_COACH_URL },
      'EXPO_PUBLIC_BACKEND_URL is not set',
    ],
    [
      'preview',
      { ...secure, EXPO_PUBLIC_BACKEND_URL: 'api.parvello.example.com' },
      'must be an https:// address',
    ],
    ['staging', secure, 'APP_PROFILE must be one of development, preview, production'],
  ])('refuses a %s build with %j', (APP_PROFILE, addresses, message) => {
    expect(() => appConfig(base, { APP_PROFILE, ...addresses })).toThrow(message);
  });

  it('takes the profile from EAS when eas.json names none', () => {
    expect(() => appConfig(base, { EAS_BUILD_PROFILE: 'production' })).toThrow('production build');
  });

  it('reads the EAS project id and owner from the environment', () => {
    const config = appConfig(base, { EAS_PROJECT_ID: 'a-project-id', EAS_OWNER: 'parvello' });
    expect(config.extra?.eas).toEqual({ projectId: 'a-project-id' });
    expect(config.owner).toBe('parvello');
    expect(appConfig(base, {}).extra?.eas).toBeUndefined();
  });

  it('lets only a development client reach plain-HTTP local addresses', () => {
    const plist = (env: Record<string, string>) => appConfig(base, env).ios?.infoPlist;
    expect(plist({ APP_PROFILE: 'development' })).toEqual({
      NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
    });
    expect(plist({ APP_PROFILE: 'production', ...secure })).toBeUndefined();
  });

  it('records without the microphone and declares no non-exempt encryption', () => {
    const config = appConfig(base, {});
    const camera = config.plugins?.find((plugin) => [plugin].flat()[0] === 'expo-camera');
    expect(camera).toEqual([
      'expo-camera',
      expect.objectContaining({ microphonePermission: false, recordAudioAndroid: false }),
    ]);
    expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
  });
});
