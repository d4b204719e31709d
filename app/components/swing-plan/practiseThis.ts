import { router } from 'expo-router';

import type { RankedImprovement } from '@/services/swingPlan/rankImprovements';
import { guideSectionOf } from '@/content/faultGuides';

/** Opens the session editor filled in for practising this improvement's fault. */
export function practiseThis(analysisId: string, item: RankedImprovement) {
  router.push({
    pathname: '/add-session',
    params: {
      analysisId,
      ...(item.area ? { area: item.area } : {}),
      ...(item.drill ? { drill: item.drill.name } : {}),
    },
  });
}

/** The guide section explaining a fault, with the words its link reads. */
export function guideLinkOf(fault: string | undefined) {
  const section = guideSectionOf(fault);
  if (!section) return undefined;
  return {
    label: `Read "${section.heading}" in ${section.guideName}`,
    open: () =>
      router.push({
        pathname: '/guide-reader',
        params: { guideId: section.guideId, section: section.heading },
      }),
  };
}
