import type {
  CoachAnalysis,
  Handedness,
  LocatedSwing,
  SwingAnalysis,
  SwingClub,
} from '@parvello/contract';
import { randomUUID } from 'expo-crypto';

import { openFrameGrabber, STILLS_PER_PASS } from '@/platform/frames';
import { logError, logInfo } from '@/platform/log';
import { getCurrentUser } from '@/services/accountSession';
import { queryDocuments } from '@/services/documents';
import { makeId, signedInCopy } from '@/services/offline/offlineSync';
import { queueWrite } from '@/services/offline/offlineWrites';
import { readThroughCopy } from '@/services/offline/readThroughCopy';

import { readableAnalyses, SWING_ANALYSES, toStoredDocument } from './analysisDocument';

import { recordingAddress } from './recordings/recordingLibrary';
import { inRealTime } from './recordings/slowMotion';
import { analyzeFrames } from './swing/coachClient';
import { jpegSize } from './swing/jpegSize';
import { SwingAnalysisError, swingAnalysisMessages } from './swing/swingAnalysisError';
import { findSwingFrames, type ProgressListener, type SwingFrames } from './swing/swingFrames';
import { withErrorLog } from './withErrorLog';

export { SwingAnalysisError } from './swing/swingAnalysisError';
export type { AnalysisProgress, ProgressListener, SwingFrames } from './swing/swingFrames';

/** What the golfer and the file tell about a recording beside its pictures. */
export interface RecordingFacts {
  club?: SwingClub;
  /** File seconds per real second (8 for 240 fps saved to play at 30); 1 when absent. */
  slowMotion?: number;
  /** The hand the golfer says they play with, told to the coach. */
  handedness?: Handedness;
}

/** A fresh analysis and the frames it judged (address, top, impact). */
export interface JudgedSwing {
  analysis: SwingAnalysis;
  frames: string[];
}

/** A fresh analysis, the frames it judged, and whether it reached the golfer's account. */
export interface AnalysedSwing extends JudgedSwing {
  saved: boolean;
}

/** `videoUrl` null: the recording is kept on the device, named by the analysis's own id. */
function buildRecord(
  userId: string,
  videoUrl: string | null,
  analysis: CoachAnalysis,
  located: SwingFrames,
  { club, slowMotion }: RecordingFacts,
): SwingAnalysis {
  const id = randomUUID();
  const record: SwingAnalysis = {
    id,
    userId,
    videoUrl: videoUrl ?? recordingAddress(id),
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
  if (analysis.faults) record.faults = analysis.faults;
  // Only the coach's quoted tempo: the located one without it is not sure enough to tell.
  if (analysis.tempo) record.tempo = analysis.tempo;
  const size = located.frames[0] === undefined ? null : jpegSize(located.frames[0]);
  if (size) record.frameSize = size;
  if (club) record.club = club;
  if (slowMotion !== undefined && slowMotion > 1) record.slowMotion = slowMotion;
  return record;
}

export class AIAnalysisService {
  private static instance: AIAnalysisService | undefined;

  static getInstance(): AIAnalysisService {
    AIAnalysisService.instance ??= new AIAnalysisService();
    return AIAnalysisService.instance;
  }

  /**
   * Finds the swing, has the coach judge it and stores the analysis; refusals store nothing.
   * The hand the golfer says they play with is told to the coach.
   */
  async analyzeSwing(
    videoUrl: string,
    onProgress?: ProgressListener,
    golfer: { handedness?: Handedness } = {},
  ): Promise<AnalysedSwing> {
    const { analysis, frames } = await this.judge(videoUrl, videoUrl, golfer, onProgress);
    const saved = await this.saveAnalysis(analysis);
    return { analysis, frames, saved };
  }

  /**
   * Finds the swing and has the coach judge it, storing nothing: the caller keeps the recording
   * on the device and the analysis (named `recording:<its id>`) goes through the outbox.
   */
  judgeRecording(
    videoUrl: string,
    onProgress: ProgressListener | undefined,
    facts: RecordingFacts,
  ): Promise<JudgedSwing> {
    return this.judge(videoUrl, null, facts, onProgress);
  }

  private async judge(
    videoUrl: string,
    storedUrl: string | null,
    facts: RecordingFacts,
    onProgress?: ProgressListener,
  ): Promise<JudgedSwing> {
    const userId = getCurrentUser()?.uid ?? 'anonymous';
    const located = await this.extractFrames(videoUrl, onProgress, facts.slowMotion);
    const analysis = await this.requestAnalysis(located.frames, located.swing, facts.handedness);
    const record = buildRecord(userId, storedUrl, analysis, located, facts);
    return { analysis: record, frames: located.frames };
  }

  /**
   * The frames at the swing's address, top, impact and finish, as the coach located them; the times of
   * a slowed file (`slowMotion` file seconds per real second) are given on the real clock.
   */
  async extractFrames(
    videoUrl: string,
    onProgress?: ProgressListener,
    slowMotion = 1,
  ): Promise<SwingFrames> {
    const opened = await openFrameGrabber(videoUrl).catch(() => null);
    if (!opened) throw new SwingAnalysisError(swingAnalysisMessages.unreadableVideo);
    const grabber = inRealTime(opened, slowMotion);
    try {
      return await findSwingFrames(grabber, STILLS_PER_PASS, onProgress);
    } finally {
      grabber.release();
    }
  }

  requestAnalysis(
    frames: string[],
    swing?: LocatedSwing,
    handedness?: Handedness,
  ): Promise<CoachAnalysis> {
    return analyzeFrames(frames, swing, handedness);
  }

  /**
   * Keeps the analysis on the device at once and queues it, under its own id, for the golfer's
   * account: saving it again stores no copy. Answers whether it was kept; an analysis of nobody
   * signed in is not.
   */
  async saveAnalysis(record: SwingAnalysis): Promise<boolean> {
    try {
      const analysisId = record.id ?? makeId();
      const fields = toStoredDocument(record);
      await queueWrite(signedInCopy(record.userId), {
        kind: 'create-analysis',
        analysisId,
        fields,
      });
      return true;
    } catch (error) {
      logError('Error saving analysis:', error);
      return false;
    }
  }

  /**
   * The golfer's analyses, newest first, queued ones included; without a connection the device's
   * copy answers. Fails when the backend refuses the read: an empty list is an answer.
   */
  getAnalysisHistory(userId: string): Promise<SwingAnalysis[]> {
    return withErrorLog('Error fetching analysis history:', async () => {
      const documents = await readThroughCopy(userId, 'analyses', () =>
        queryDocuments(SWING_ANALYSES, { userId, orderBy: 'timestamp' }),
      );
      return readableAnalyses(documents);
    });
  }

  /** The golfer's newest analysis, queued ones included, or null when there is none. */
  getLatestAnalysis(userId: string): Promise<SwingAnalysis | null> {
    return withErrorLog('Error fetching the latest analysis:', async () => {
      const documents = await readThroughCopy(userId, 'newestAnalysis', () =>
        queryDocuments(SWING_ANALYSES, { userId, orderBy: 'timestamp', limit: 1 }),
      );
      return readableAnalyses(documents)[0] ?? null;
    });
  }

  /** Removes the analysis from the device at once and queues its deletion for the account. */
  deleteAnalysis(userId: string, analysisId: string): Promise<void> {
    return withErrorLog('Error deleting swing analysis:', async () => {
      await queueWrite(signedInCopy(userId), { kind: 'delete-analysis', analysisId });
      logInfo('Swing analysis deleted successfully:', analysisId);
    });
  }
}

export const aiAnalysisService = AIAnalysisService.getInstance();
export default aiAnalysisService;
