import type { RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** Where the guide's body and its headings are drawn, as the reader's pieces report it. */
export interface SectionLayout {
  /** The body, placed within the guide's content. */
  onBodyLayout: (event: LayoutChangeEvent) => void;
  /** A heading of that anchor, placed within the body. */
  onHeadingLayout: (anchor: string, event: LayoutChangeEvent) => void;
}

/** What the reader wires into its page so that a link opens at one section. */
export interface SectionScroll extends SectionLayout {
  /** The page's scroll view. */
  scrollRef: RefObject<ScrollView | null>;
  /** The header above the guide's content, which starts at the header's bottom. */
  onHeaderLayout: (event: LayoutChangeEvent) => void;
}
