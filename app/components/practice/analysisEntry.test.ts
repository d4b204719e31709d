import type { SwingAnalysis } from '@parvello/contract';

import { locatedSwing } from '@/testing/locatedSwing';
import { storedAnalysis } from '@/testing/storedAnalysis';
import { colors } from '@/theme';

import {
  formatPhaseValue,
  formatTempo,
  phaseLabel,
  scoreColor,
  toAnalysisEntry,
} from './analysisEntry';

const analysis = (overrides: Partial<SwingAnalysis> = {}) =>
  storedAnalysis({ id: 'doc-1', ...overrides });

describe('toAnalysisEntry', () => {
  it('scales the five phase scores to 0-100 in phase order and keeps four key points', () => {
    const phases = { ...storedAnalysis().phases, backswing: { score: 7, estimated: true } };
    const stored = analysis({ phases });
    expect(toAnalysisEntry(stored)).toEqual({
      id: 'doc-1',
      videoUri: 'file:///swing.mp4',
      timestamp: new Date('2025-01-06T14:03:21.123Z'),
      analysisResult: {
        overallScore: 78,
        improvements: ['Rec one', 'Rec two', 'Rec three', 'Rec four', 'Rec five'],
        keyPoints: ['Steady head', 'Balanced finish', 'Good tempo', 'Square face'],
        swingPhases: [85, 70, 60, 90, 100],
        unseenPhases: ['backswing'],
        phaseConfidences: [null, null, null, null, null],
        tempoRatio: null,
      },
      positions: [],
      frameSize: null,
      moments: null,
      poses: [],
      slowMotion: 1,
      analysis: stored,
      saved: true,
    });
  });

  it('seeks a slowed recording at its own times: the located ones are real', () => {
    const swing = locatedSwing(1000, 1800, 2100);
    const entry = toAnalysisEntry(analysis({ swing, slowMotion: 8 }));
    expect(entry.moments).toEqual({
      address: 8000,
      top: 14_400,
      impact: 16_800,
      finish: (2100 + 800) * 8,
    });
    expect(entry.slowMotion).toBe(8);
  });

  it('shows the tempo the coach quoted, not one it left out as unsure', () => {
    const swing = locatedSwing(1000, 1750, 2000);
    const tempo = { backswingMs: 930, downswingMs: 300, ratio: 3.1 };
    expect(toAnalysisEntry(analysis({ swing, tempo })).analysisResult.tempoRatio).toBe(3.1);
    expect(toAnalysisEntry(analysis({ swing })).analysisResult.tempoRatio).toBeNull();
  });

  it('reads each phase confidence the coach gave, and none out of range', () => {
    const phases = {
      setup: { score: 8, confidence: 0.9 },
      backswing: { score: 7, confidence: 1.5 },
      downswing: { score: 6 },
      impact: { score: 9, confidence: 0 },
      followThrough: { score: 7, confidence: 'high' },
    };
    expect(toAnalysisEntry(analysis({ phases })).analysisResult.phaseConfidences).toEqual([
      0.9,
      null,
      null,
      0,
      null,
    ]);
  });

  it('keeps fewer key points when there are fewer', () => {
    expect(toAnalysisEntry(analysis({ keyPoints: ['only'] })).analysisResult.keyPoints).toEqual([
      'only',
    ]);
  });

  it('names a fresh analysis, which has no id, after the current time', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1736172201123);
    expect(toAnalysisEntry(analysis({ id: undefined })).id).toBe('1736172201123');
    jest.restoreAllMocks();
  });

  it.each([
    ['the followThrough phase is missing', { phases: { setup: { score: 1 } } }],
    ['a phase has no numeric score', { phases: { ...analysis().phases, impact: { note: 'x' } } }],
    ['the key points are not a list', { keyPoints: 'Steady head' as unknown as string[] }],
  ])('fails when %s', (_case, overrides) => {
    expect(() => toAnalysisEntry(analysis(overrides as Partial<SwingAnalysis>))).toThrow();
  });
});

describe('display helpers', () => {
  it.each([
    [100, colors.successColor],
    [80, colors.successColor],
    [79, colors.warningColor],
    [60, colors.warningColor],
    [59.9, colors.errorColor],
    [0, colors.errorColor],
  ])('colours a score of %s', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });

  it.each([
    [3.14, 'Tempo 3.1 : 1'],
    [3, 'Tempo 3.0 : 1'],
    [2.96, 'Tempo 3.0 : 1'],
  ])('writes a tempo ratio of %s as %s', (ratio, text) => {
    expect(formatTempo(ratio)).toBe(text);
  });

  it('capitalises only the first letter of a phase key', () => {
    expect(['setup', 'followThrough'].map(phaseLabel)).toEqual(['Setup', 'FollowThrough']);
  });

  it.each([
    [57.5, '57.5'],
    [1.1 * 10, '11'],
    [85, '85'],
    [33.333, '33.3'],
  ])('writes the phase value %s as %s', (value, text) => {
    expect(formatPhaseValue(value)).toBe(text);
  });
});
