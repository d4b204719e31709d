import { logError } from '@/platform/log';

import { catalogueGuides } from './catalogue';
import type { Guide } from './types';

async function run<T>(failureText: string, work: () => T): Promise<T> {
  try {
    return work();
  } catch (error) {
    logError(failureText, error);
    throw error;
  }
}

// Array.prototype.sort is stable, so guides published at the same instant keep id order.
function newestFirst(guides: Guide[]): Guide[] {
  return guides.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export function getWrittenGuides(): Promise<Guide[]> {
  return run('Error fetching written guides:', () => newestFirst(catalogueGuides()));
}

export function getWrittenGuide(id: string): Promise<Guide | null> {
  return run(
    'Error fetching written guide:',
    () => catalogueGuides().find((guide) => guide.id === id) ?? null,
  );
}

export function getGuidesByCategory(category: string): Promise<Guide[]> {
  return run('Error fetching guides by category:', () =>
    newestFirst(catalogueGuides()).filter((guide) => guide.category === category),
  );
}

export function searchGuides(query: string): Promise<Guide[]> {
  return run('Error searching guides:', () => {
    const needle = query.toLowerCase();
    return newestFirst(catalogueGuides()).filter((guide) =>
      [guide.title, guide.summary, guide.content, guide.category, ...guide.tags].some((text) =>
        text.toLowerCase().includes(needle),
      ),
    );
  });
}
