import type { Insets } from 'react-native';

import { touchTarget } from '@/theme';

/** The slop that grows a drawing of this size to the smallest touch target on each axis. */
export function hitSlopFor(width: number, height = width): Insets | undefined {
  const x = Math.max(0, (touchTarget - width) / 2);
  const y = Math.max(0, (touchTarget - height) / 2);
  if (x === 0 && y === 0) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}
