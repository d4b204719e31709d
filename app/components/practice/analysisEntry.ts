import type { SwingAnalysis, SwingPhaseKey } from '@/services/aiAnalysisService';
import { colors } from '@/theme';

export const PHASE_KEYS: readonly SwingPhaseKey[] = [
  'setup',
  'backswing',
  'downswing',
  'impact',
  'followThrough',
];

/** An analysis as the practice screen shows it: phases on the 0 to 100 scale. */
export interface AnalysisEntry {
  id: string;
  videoUri: string;
  timestamp: Date;
  analysisResult: {
    overallScore: number;
    recommendations: string[];
    strengths: string[];
    swingPhases: number[];
  };
}

const STRENGTHS_KEPT = 4;

function phaseScore(analysis: SwingAnalysis, key: SwingPhaseKey): number {
  const score = analysis.phases[key]?.score;
  if (typeof score !== 'number') throw new Error(`Analysis has no ${key} phase score`);
  return score * 10;
}

/** Fails when a phase record is missing or the key points are not a list. */
export function toAnalysisEntry(analysis: SwingAnalysis): AnalysisEntry {
  if (!Array.isArray(analysis.keyPoints)) throw new Error('Analysis key points are not a list');
  return {
    id: analysis.id ?? String(Date.now()),
    videoUri: analysis.videoUrl,
    timestamp: analysis.timestamp,
    analysisResult: {
      overallScore: analysis.overallScore,
      recommendations: analysis.improvements,
      strengths: analysis.keyPoints.slice(0, STRENGTHS_KEPT),
      swingPhases: PHASE_KEYS.map((key) => phaseScore(analysis, key)),
    },
  };
}

export function scoreColor(score: number): string {
  if (score >= 80) return colors.successColor;
  if (score >= 60) return colors.warningColor;
  return colors.errorColor;
}

export function phaseLabel(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** One decimal at most, so 57.5 stays 57.5 and float noise such as 11.000000000000002 reads 11. */
export function formatPhaseValue(value: number): string {
  return String(Math.round(value * 10) / 10);
}
