import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { AnalysisEntry } from '@/components/practice/analysisEntry';

/**
 * Shows the analysis a link names ("/practice?analysisId=..."), once per link, as soon as the
 * history holds it; afterwards the golfer's own choices stand.
 */
export function useLinkedAnalysis(entries: AnalysisEntry[], show: (entry: AnalysisEntry) => void) {
  const { analysisId } = useLocalSearchParams<{ analysisId?: string }>();
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!analysisId || shown.current === analysisId) return;
    const entry = entries.find((each) => each.analysis.id === analysisId);
    if (!entry) return;
    shown.current = analysisId;
    show(entry);
  }, [analysisId, entries, show]);
}
