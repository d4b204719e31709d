import { config } from '@/config';
import { openFrameGrabber } from '@/platform/frames';
import { logError } from '@/platform/log';
import { getCurrentUser } from '@/services/accountSession';
import { addDocument, queryDocuments } from '@/services/documents';

const SWING_ANALYSES = 'swingAnalyses';
const FRAME_OFFSETS_MS = [300, 900, 1600] as const;

const swingAnalysisMessages = {
  unreadableVideo:
    "We couldn't read that video. Record the swing again and keep the club in frame.",
  unreachable: 'We could not reach the coaching service. Check your connection and try again.',
  busy: 'The coaching service is busy right now. Give it a minute and try again.',
  incomplete: 'That analysis came back incomplete. Record the swing again and try once more.',
} as const;

/** An error whose message is written for the golfer and shown unchanged. */
export class SwingAnalysisError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SwingAnalysisError';
  }
}

export type SwingPhaseKey = 'setup' | 'backswing' | 'downswing' | 'impact' | 'followThrough';

/** The coach's record of one phase; only `score` (0 to 10) is read, the rest is kept as given. */
export interface PhaseRecord {
  score: number;
  [member: string]: unknown;
}

export type SwingPhases = Partial<Record<SwingPhaseKey, PhaseRecord>> & Record<string, unknown>;

export interface SwingAnalysis {
  id?: string;
  userId: string;
  videoUrl: string;
  timestamp: Date;
  overallScore: number;
  capturedPhase?: unknown;
  phases: SwingPhases;
  keyPoints: string[];
  improvements: string[];
  drills: unknown[];
}

/** The `analysis` member of the coach's answer, once it has passed the validity test. */
export interface CoachAnalysis {
  overallScore: number;
  phases: SwingPhases;
  capturedPhase?: unknown;
  keyPoints?: string[] | null;
  improvements?: string[] | null;
  drills?: unknown[] | null;
  [member: string]: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isValidAnalysis(value: unknown): value is CoachAnalysis {
  if (!isObject(value)) return false;
  const { phases, overallScore } = value;
  const phasesGiven =
    phases !== undefined && phases !== null && phases !== false && phases !== 0 && phases !== '';
  return phasesGiven && typeof overallScore === 'number';
}

function toStoredDocument(record: SwingAnalysis): Record<string, unknown> {
  const { id: _id, timestamp, capturedPhase, ...fields } = record;
  return {
    ...fields,
    ...(capturedPhase === undefined ? {} : { capturedPhase }),
    timestamp: timestamp.toISOString(),
  };
}

function fromStoredDocument(document: { id: string } & Record<string, unknown>): SwingAnalysis {
  const stored = document as unknown as Omit<SwingAnalysis, 'timestamp'> & { timestamp: string };
  return { ...stored, id: document.id, timestamp: new Date(stored.timestamp) };
}

export class AIAnalysisService {
  private static instance: AIAnalysisService | undefined;

  static getInstance(): AIAnalysisService {
    AIAnalysisService.instance ??= new AIAnalysisService();
    return AIAnalysisService.instance;
  }

  async analyzeSwing(videoUrl: string): Promise<SwingAnalysis> {
    const userId = getCurrentUser()?.uid ?? 'anonymous';
    const frames = await this.extractFrames(videoUrl);
    if (frames.length === 0) throw new SwingAnalysisError(swingAnalysisMessages.unreadableVideo);

    const analysis = await this.requestAnalysis(frames);
    const record: SwingAnalysis = {
      userId,
      videoUrl,
      timestamp: new Date(),
      overallScore: analysis.overallScore,
      phases: analysis.phases,
      keyPoints: analysis.keyPoints ?? [],
      improvements: analysis.improvements ?? [],
      drills: analysis.drills ?? [],
    };
    if (analysis.capturedPhase !== undefined && analysis.capturedPhase !== null) {
      record.capturedPhase = analysis.capturedPhase;
    }
    await this.saveAnalysis(record);
    return record;
  }

  /** Frames at the fixed offsets, one after another; an offset that fails is left out. */
  async extractFrames(videoUrl: string): Promise<string[]> {
    const frames: string[] = [];
    const grabber = await openFrameGrabber(videoUrl).catch(() => null);
    if (!grabber) return frames;
    try {
      for (const offsetMs of FRAME_OFFSETS_MS) {
        const frame = await grabber.grab(offsetMs).catch(() => '');
        if (frame) frames.push(frame);
      }
    } finally {
      grabber.release();
    }
    return frames;
  }

  async requestAnalysis(frames: string[]): Promise<CoachAnalysis> {
    let response: Response;
    try {
      response = await fetch(`${config.coachUrl}/analyze-swing`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ frames }),
      });
    } catch {
      throw new SwingAnalysisError(swingAnalysisMessages.unreachable);
    }
    if (!response.ok) throw new SwingAnalysisError(swingAnalysisMessages.busy);

    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new SwingAnalysisError(swingAnalysisMessages.incomplete);
    }
    const analysis = isObject(body) ? body.analysis : undefined;
    if (!isValidAnalysis(analysis)) throw new SwingAnalysisError(swingAnalysisMessages.incomplete);
    return analysis;
  }

  async saveAnalysis(record: SwingAnalysis): Promise<void> {
    try {
      await addDocument(SWING_ANALYSES, toStoredDocument(record));
    } catch (error) {
      logError('Error saving analysis:', error);
    }
  }

  async getAnalysisHistory(userId: string): Promise<SwingAnalysis[]> {
    try {
      const documents = await queryDocuments(SWING_ANALYSES, { userId, orderBy: 'timestamp' });
      return documents.map(fromStoredDocument);
    } catch (error) {
      logError('Error fetching analysis history:', error);
      return [];
    }
  }
}

export const aiAnalysisService = AIAnalysisService.getInstance();
export default aiAnalysisService;
