import type { AppSettings } from '@parvello/contract/constants';

/** Phones have their settings built in: nothing is served to them. */
export function servedSettings(): AppSettings {
  return {};
}
