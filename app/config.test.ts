import type { AppSettings } from '@parvello/contract/constants';

import { servedSettings as servedOnTheWeb } from '@/platform/servedSettings.web';

const variables = ['EXPO_PUBLIC_COACH_URL', 'EXPO_PUBLIC_SUPPORT_EMAIL'] as const;
const saved = variables.map((name) => process.env[name]);
afterEach(() => {
  variables.forEach((name, index) => {
    if (saved[index] === undefined) delete process.env[name];
    else process.env[name] = saved[index];
  });
  Reflect.deleteProperty(window, '__PARVELLO_SETTINGS__');
});

/** The app's config as it is read when the app starts with these served settings. */
function configWith(served: AppSettings) {
  let loaded: typeof import('./config').config | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/servedSettings', () => ({ servedSettings: () => served }));
    loaded = (require('./config') as typeof import('./config')).config;
  });
  return loaded!;
}

describe('the app config', () => {
  it.each([
    [
      'served settings win over the built-in ones',
      { coachUrl: 'https://coach.example.com/' },
      'https://coach.example.com',
    ],
    ['the built-in ones count where nothing is served', {}, 'http://192.168.1.20:3001'],
  ])('%s', (_, served: AppSettings, coachUrl) => {
    process.env.EXPO_PUBLIC_COACH_URL = 'http://192.168.1.20:3001';
    expect(configWith(served).coachUrl).toBe(coachUrl);
  });

  it('falls back to the local defaults', () => {
    delete process.env.EXPO_PUBLIC_COACH_URL;
    delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    const config = configWith({});
    expect(config.coachUrl).toBe('http://localhost:3001');
    expect(config.supportEmail).toBe('support@parvello.app');
  });
});

describe('the settings served to the web app', () => {
  it('reads the text settings the page script set and ignores anything else', () => {
    Reflect.set(window, '__PARVELLO_SETTINGS__', {
      coachUrl: 'https://parvello.example.com/coach',
      backendUrl: 42,
      siteUrl: '',
      unknown: 'https://elsewhere.example.com',
    });
    expect(servedOnTheWeb()).toEqual({ coachUrl: 'https://parvello.example.com/coach' });
  });

  it.each([undefined, null, 'https://parvello.example.com'])('gives nothing for %j', (given) => {
    Reflect.set(window, '__PARVELLO_SETTINGS__', given);
    expect(servedOnTheWeb()).toEqual({});
  });
});
