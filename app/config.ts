import { defaultBackendUrl } from '@/platform/origin';
import { servedSettings } from '@/platform/servedSettings';

// What the backend serves wins (the web at run time), then what the build was given, then the
// local defaults. Each variable is named in full: the build inlines process.env.EXPO_PUBLIC_*.
const served = servedSettings();
const backendUrl = trimSlash(
  served.backendUrl || process.env.EXPO_PUBLIC_BACKEND_URL || defaultBackendUrl,
);

export const config = {
  backendUrl,
  coachUrl: trimSlash(
    served.coachUrl || process.env.EXPO_PUBLIC_COACH_URL || 'http://localhost:3001',
  ),
  siteUrl: trimSlash(served.siteUrl || process.env.EXPO_PUBLIC_SITE_URL || backendUrl),
  supportEmail:
    served.supportEmail || process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@parvello.app',
  avatarUrl: served.avatarUrl || process.env.EXPO_PUBLIC_AVATAR_URL || `${backendUrl}/avatar/api/`,
} as const;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
