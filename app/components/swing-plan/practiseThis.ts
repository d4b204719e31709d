import { router } from 'expo-router';

import type { RankedImprovement } from '@/services/swingPlan/rankImprovements';
import { catalogueGuides } from '@/content/catalogue';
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

const guideTitles = new Map(catalogueGuides().map((guide) => [guide.id, guide.title]));

/** The guide section explaining a fault, with the words its link reads. */
export function guideLinkOf(fault: string | undefined) {
  const section = guideSectionOf(fault);
  if (!section) return undefined;
  const title = guideTitles.get(section.guideId)?.split(':')[0] ?? 'the guide';
  return {
    label: `Read "${section.heading}" in ${title}`,
    open: () =>
      router.push({
        pathname: '/guide-reader',
        params: { guideId: section.guideId, section: section.heading },
      }),
  };
}
