import { defaultBackendUrl } from '@/platform/origin';

const backendUrl = trimSlash(process.env.EXPO_PUBLIC_BACKEND_URL || defaultBackendUrl);

export const config = {
  backendUrl,
  coachUrl: trimSlash(process.env.EXPO_PUBLIC_COACH_URL || 'http://localhost:3001'),
  siteUrl: trimSlash(process.env.EXPO_PUBLIC_SITE_URL || backendUrl),
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@parvello.app',
  avatarUrl: process.env.EXPO_PUBLIC_AVATAR_URL || `${backendUrl}/avatar/api/`,
} as const;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
