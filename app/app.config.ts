// The app's config for each EAS build profile, on top of app.json. eas.json names the profile
// (APP_PROFILE); the addresses come from the EAS environment of that profile. A phone build has
// its addresses built in, so one that would reach its peers over plain HTTP, or the phone itself,
// stops here rather than failing on the golfer's phone.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/** Addresses built into the app; the first two have defaults only a computer can use. */
const ADDRESSES = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_COACH_URL',
  'EXPO_PUBLIC_SITE_URL',
  'EXPO_PUBLIC_AVATAR_URL',
] as const;
const REQUIRED: readonly string[] = ['EXPO_PUBLIC_BACKEND_URL', 'EXPO_PUBLIC_COACH_URL'];

type Env = Record<string, string | undefined>;

export function buildProfileOf(env: Env): BuildProfile {
  const given = env.APP_PROFILE || env.EAS_BUILD_PROFILE || 'development';
  const profile = BUILD_PROFILES.find((name) => name === given);
  if (!profile) {
    throw new Error(`APP_PROFILE must be one of ${BUILD_PROFILES.join(', ')}, got "${given}"`);
  }
  return profile;
}

/** What is wrong with the addresses this profile would build in; empty when nothing is. */
export function addressProblems(profile: BuildProfile, env: Env): string[] {
  const problems: string[] = [];
  for (const name of ADDRESSES) {
    const value = env[name];
    if (!value) {
      if (profile !== 'development' && REQUIRED.includes(name)) {
        problems.push(`${name} is not set: a ${profile} build would call the phone itself`);
      }
      continue;
    }
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      problems.push(`${name} must be an https:// address, got "${value}"`);
    } else if (profile !== 'development' && url.protocol !== 'https:') {
      problems.push(
        `${name} is ${value}: a ${profile} build needs https:// (phones refuse plain HTTP)`,
      );
    }
  }
  return problems;
}

export function appConfig(config: ExpoConfig, env: Env): ExpoConfig {
  const profile = buildProfileOf(env);
  const problems = addressProblems(profile, env);
  if (problems.length > 0) {
    throw new Error(
      `The ${profile} build's addresses are not usable:\n- ${problems.join('\n- ')}\n` +
        `Set them for the EAS environment "${profile}" (eas env:create) or in the shell.`,
    );
  }
  const projectId = env.EAS_PROJECT_ID;
  return {
    ...config,
    ...(env.EAS_OWNER ? { owner: env.EAS_OWNER } : {}),
    ios: {
      ...config.ios,
      // A development client reaches the computer it was started from over the local network.
      ...(profile === 'development'
        ? {
            infoPlist: {
              ...config.ios?.infoPlist,
              NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
            },
          }
        : {}),
    },
    extra: {
      ...config.extra,
      profile,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  appConfig(config as ExpoConfig, process.env);
