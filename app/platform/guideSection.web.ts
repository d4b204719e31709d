import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { SectionScroll } from './guideSectionTypes';

export type * from './guideSectionTypes';

const ignore = () => undefined;

/** Scrolls the page to the heading whose element has that id, once the guide is drawn. */
export function useSectionScroll(anchor: string | undefined, shown: boolean): SectionScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  useEffect(() => {
    if (!shown || !anchor) return;
    const frame = requestAnimationFrame(() => {
      document.getElementById(anchor)?.scrollIntoView({ block: 'start' });
    });
    return () => cancelAnimationFrame(frame);
  }, [anchor, shown]);
  return { scrollRef, onHeaderLayout: ignore, onBodyLayout: ignore, onHeadingLayout: ignore };
}
