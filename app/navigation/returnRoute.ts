import type { Href } from 'expo-router';
import * as Linking from 'expo-linking';

/** First path segments of the routes only a signed-in golfer may open. */
const signedInRoutes = new Set([
  '(tabs)',
  'lessons',
  'practice',
  'progress',
  'profile',
  'add-session',
  'guide-reader',
  'written-guides',
  'onboarding',
]);

const HOME: Href = '/(tabs)';

const linkPattern = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

/**
 * The signed-in route a link names, with its parameters: the path of a web address, or host and
 * path of an app link (parvello://progress). Undefined for any other link.
 */
export function signedInRouteOf(url: string | null): string | undefined {
  const match = url ? linkPattern.exec(url) : null;
  if (!match) return undefined;
  const [, scheme = '', host = '', rest = '', search = ''] = match;
  const web = /^https?$/i.test(scheme);
  const path = (web ? rest : `/${host}${rest}`).replace(/\/+$/, '');
  if (!signedInRoutes.has(path.split('/')[1] ?? '')) return undefined;
  const query = search
    .split('&')
    .filter((pair) => pair.includes('='))
    .map((pair) => {
      const [name = '', value = ''] = pair.split('=').map(decodeQueryPart);
      return `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
    })
    .join('&');
  return query ? `${path}?${query}` : path;
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

// The guards send a signed-out golfer who opened the app on a signed-in route to the welcome
// screen; that route is kept here until the golfer is signed in.
let pending = signedInRouteOf(Linking.getLinkingURL());

/** Keeps `url`'s route to return to after signing in, when it is a signed-in route. */
export function rememberReturnRoute(url: string | null): void {
  const route = signedInRouteOf(url);
  if (route) pending = route;
}

/** Where a golfer goes on signing in: the route they asked for, else Home. Asked once. */
export function takeReturnRoute(): Href {
  const route = pending;
  pending = undefined;
  return (route ?? HOME) as Href;
}
