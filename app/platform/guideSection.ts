import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { SectionScroll } from './guideSectionTypes';

export type * from './guideSectionTypes';

interface Tops {
  header?: number;
  body?: number;
  headings: Map<string, number>;
}

/**
 * Opens the page at the heading of `anchor`: each piece reports where it is drawn within its
 * parent (the header, the body in the content, the heading in the body), and once all are known
 * the page scrolls to their sum, once per anchor.
 */
export function useSectionScroll(anchor: string | undefined, shown: boolean): SectionScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  const tops = useRef<Tops>({ headings: new Map() });
  const scrolledTo = useRef<string | undefined>(undefined);

  const settle = useCallback(() => {
    const { header, body, headings } = tops.current;
    const heading = anchor ? headings.get(anchor) : undefined;
    if (!shown || !anchor || scrolledTo.current === anchor) return;
    if (header === undefined || body === undefined || heading === undefined) return;
    scrolledTo.current = anchor;
    scrollRef.current?.scrollTo({ y: header + body + heading, animated: false });
  }, [anchor, shown]);

  useEffect(settle, [settle]);

  return {
    scrollRef,
    onHeaderLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      tops.current.header = y + height;
      settle();
    },
    onBodyLayout: (event: LayoutChangeEvent) => {
      tops.current.body = event.nativeEvent.layout.y;
      settle();
    },
    onHeadingLayout: (heading: string, event: LayoutChangeEvent) => {
      tops.current.headings.set(heading, event.nativeEvent.layout.y);
      settle();
    },
  };
}
