import { randomUUID } from 'expo-crypto';

import { openFrameGrabber, STILLS_PER_PASS } from '@/platform/frames';
import { logError } from '@/platform/log';
import { getCurrentUser } from '@/services/accountSession';
import { addDocument, queryDocuments } from '@/services/documents';

import { analyzeFrames } from './swing/coachClient';
import { jpegSize } from './swing/jpegSize';
import { SwingAnalysisError, swingAnalysisMessages } from './swing/swingAnalysisError';
import { findSwingFrames, type ProgressListener, type SwingFrames } from './swing/swingFrames';
import type { CoachAnalysis, LocatedSwing, SwingAnalysis } from './swing/types';
import { withErrorLog } from './withErrorLog';

export { SwingAnalysisError } from './swing/swingAnalysisError';
export type { AnalysisProgress, ProgressListener, SwingFrames } from './swing/swingFrames';
export type * from './swing/types';

const SWING_ANALYSES = 'swingAnalyses';

/** A fresh analysis, the frames it judged, and whether it reached the golfer's account. */
export interface AnalysedSwing {
  analysis: SwingAnalysis;
  frames: string[];
  saved: boolean;
}

/** A fresh analysis carries the id it will be stored under, so saving it again stores no copy. */
function toStoredDocument(record: SwingAnalysis): Record<string, unknown> {
  const { timestamp, ...fields } = record;
  const present = Object.entries(fields).filter(([, value]) => value !== undefined);
  return { ...Object.fromEntries(present), timestamp: timestamp.toISOString() };
}

function fromStoredDocument(document: { id: string } & Record<string, unknown>): SwingAnalysis {
  const stored = document as unknown as Omit<SwingAnalysis, 'timestamp'> & { timestamp: string };
  return { ...stored, id: document.id, timestamp: new Date(stored.timestamp) };
}

function buildRecord(
  userId: string,
  videoUrl: string,
  analysis: CoachAnalysis,
  located: SwingFrames,
): SwingAnalysis {
  const record: SwingAnalysis = {
    id: randomUUID(),
    userId,
    videoUrl,
    timestamp: new Date(),
    overallScore: analysis.overallScore,
    phases: analysis.phases,
    keyPoints: analysis.keyPoints ?? [],
    improvements: analysis.improvements ?? [],
    drills: analysis.drills ?? [],
    swing: located.swing,
  };
  if (analysis.capturedPhase !== undefined && analysis.capturedPhase !== null) {
    record.capturedPhase = analysis.capturedPhase;
  }
  const tempo = analysis.tempo ?? located.swing.tempo;
  if (tempo) record.tempo = tempo;
  const size = located.frames[0] === undefined ? null : jpegSize(located.frames[0]);
  if (size) record.frameSize = size;
  return record;
}

export class AIAnalysisService {
  private static instance: AIAnalysisService | undefined;

  static getInstance(): AIAnalysisService {
    AIAnalysisService.instance ??= new AIAnalysisService();
    return AIAnalysisService.instance;
  }

  /** Finds the swing, has the coach judge it and stores the analysis; refusals store nothing. */
  async analyzeSwing(videoUrl: string, onProgress?: ProgressListener): Promise<AnalysedSwing> {
    const userId = getCurrentUser()?.uid ?? 'anonymous';
    const located = await this.extractFrames(videoUrl, onProgress);
    const analysis = await this.requestAnalysis(located.frames, located.swing);
    const record = buildRecord(userId, videoUrl, analysis, located);
    const saved = await this.saveAnalysis(record);
    return { analysis: record, frames: located.frames, saved };
  }

  /** The frames at the swing's address, top, impact and finish, as the coach located them. */
  async extractFrames(videoUrl: string, onProgress?: ProgressListener): Promise<SwingFrames> {
    const grabber = await openFrameGrabber(videoUrl).catch(() => null);
    if (!grabber) throw new SwingAnalysisError(swingAnalysisMessages.unreadableVideo);
    try {
      return await findSwingFrames(grabber, STILLS_PER_PASS, onProgress);
    } finally {
      grabber.release();
    }
  }

  requestAnalysis(frames: string[], swing?: LocatedSwing): Promise<CoachAnalysis> {
    return analyzeFrames(frames, swing);
  }

  /** Stores the analysis; answers whether it was stored. */
  async saveAnalysis(record: SwingAnalysis): Promise<boolean> {
    try {
      await addDocument(SWING_ANALYSES, toStoredDocument(record));
      return true;
    } catch (error) {
      logError('Error saving analysis:', error);
      return false;
    }
  }

  /** The golfer's analyses, newest first. Fails when the read fails: an empty list is an answer. */
  getAnalysisHistory(userId: string): Promise<SwingAnalysis[]> {
    return withErrorLog('Error fetching analysis history:', async () => {
      const documents = await queryDocuments(SWING_ANALYSES, { userId, orderBy: 'timestamp' });
      return documents.map(fromStoredDocument);
    });
  }
}

export const aiAnalysisService = AIAnalysisService.getInstance();
export default aiAnalysisService;
