import { logError } from '@/platform/log';

import type { Guide } from './types';

type Catalogue = () => Guide[];

// The guides' text is a tenth of the shared JavaScript; loading it with the first guide screen
// keeps it off the welcome screen.
async function run<T>(failureText: string, work: (catalogueGuides: Catalogue) => T): Promise<T> {
  try {
    const { catalogueGuides } = await import('./catalogue');
    return work(catalogueGuides);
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
  return run('Error fetching written guides:', (catalogueGuides) => newestFirst(catalogueGuides()));
}

export function getWrittenGuide(id: string): Promise<Guide | null> {
  return run(
    'Error fetching written guide:',
    (catalogueGuides) => catalogueGuides().find((guide) => guide.id === id) ?? null,
  );
}

export function getGuidesByCategory(category: string): Promise<Guide[]> {
  return run('Error fetching guides by category:', (catalogueGuides) =>
    newestFirst(catalogueGuides()).filter((guide) => guide.category === category),
  );
}

export function searchGuides(query: string): Promise<Guide[]> {
  return run('Error searching guides:', (catalogueGuides) => {
    const needle = query.toLowerCase();
    return newestFirst(catalogueGuides()).filter((guide) =>
      [guide.title, guide.summary, guide.content, guide.category, ...guide.tags].some((text) =>
        text.toLowerCase().includes(needle),
      ),
    );
  });
}
