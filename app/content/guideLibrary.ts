import { logError } from '@/platform/log';

import type { Guide } from './types';

// The guides' text is a tenth of the shared JavaScript; loading it with the first guide screen
// keeps it off the welcome screen.
const loadGuides = async () => (await import('./catalogue')).catalogueGuides();

async function run<T>(failureText: string, work: (guides: Guide[]) => T): Promise<T> {
  try {
    return work(await loadGuides());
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
  return run('Error fetching written guides:', newestFirst);
}

export function getWrittenGuide(id: string): Promise<Guide | null> {
  return run(
    'Error fetching written guide:',
    (guides) => guides.find((guide) => guide.id === id) ?? null,
  );
}

export function getGuidesByCategory(category: string): Promise<Guide[]> {
  return run('Error fetching guides by category:', (guides) =>
    newestFirst(guides).filter((guide) => guide.category === category),
  );
}

export function searchGuides(query: string): Promise<Guide[]> {
  return run('Error searching guides:', (guides) => {
    const needle = query.toLowerCase();
    return newestFirst(guides).filter((guide) =>
      [guide.title, guide.summary, guide.content, guide.category, ...guide.tags].some((text) =>
        text.toLowerCase().includes(needle),
      ),
    );
  });
}
