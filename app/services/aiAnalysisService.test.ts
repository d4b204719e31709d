/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ImageManipulator } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { config } from '@/config';
import * as log from '@/platform/log';

type Service = typeof import('./aiAnalysisService');
type Account = typeof import('./accountSession');
type Documents = typeof import('./documents');

const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => mockSecureStore.get(key) ?? null,
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItem: (key: string, value: string) => void mockSecureStore.set(key, value),
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));
jest.mock('expo-linking', () => ({
  createURL: (route: string, options?: { scheme?: string }) => `${options?.scheme}://${route}`,
}));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const thumbnail = jest.mocked(getThumbnailAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** Phone stand-ins: a thumbnail per offset and a resizer that encodes it as `jpeg(<uri>)`. */
function phoneFrames(failing: { thumbnailAt?: number[]; resizeAt?: number[]; emptyAt?: number[] }) {
  thumbnail.mockReset();
  manipulate.mockReset();
  let running = 0;
  const overlaps: number[] = [];
  thumbnail.mockImplementation(async (_uri, options) => {
    const time = options?.time ?? -1;
    overlaps.push(++running);
    await new Promise((resolve) => setTimeout(resolve, 5));
    running--;
    if (failing.thumbnailAt?.includes(time)) throw new Error(`no still at ${time}`);
    return { uri: `file:///still-${time}.jpg`, width: 1280, height: 720 };
  });
  const resizes: unknown[] = [];
  const saves: unknown[] = [];
  manipulate.mockImplementation((uri: unknown) => {
    const time = Number(/still-(\d+)/.exec(String(uri))?.[1]);
    const image = {
      saveAsync: async (options: unknown) => {
        saves.push(options);
        return {
          uri: `${uri}.out`,
          width: 720,
          height: 405,
          base64: failing.emptyAt?.includes(time) ? '' : `jpeg(${time})`,
        };
      },
      release: jest.fn(),
    };
    const context = {
      resize: (size: unknown) => {
        resizes.push(size);
        return context;
      },
      renderAsync: async () => {
        if (failing.resizeAt?.includes(time)) throw new Error(`resize failed at ${time}`);
        return image;
      },
      release: jest.fn(),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { overlaps, resizes, saves };
}

interface CoachRequest {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A stand-in for the coach on a real port: answers with whatever the test sets. */
class FakeCoach {
  requests: CoachRequest[] = [];
  answer: (response: ServerResponse) => void = (response) => response.end();
  private server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      this.requests.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body,
      });
      this.answer(response);
    });
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

function json(status: number, body: unknown) {
  return (response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

const messages = {
  unreadable: "We couldn't read that video. Record the swing again and keep the club in frame.",
  unreachable: 'We could not reach the coaching service. Check your connection and try again.',
  busy: 'The coaching service is busy right now. Give it a minute and try again.',
  incomplete: 'That analysis came back incomplete. Record the swing again and try once more.',
};

const phases = {
  setup: { score: 8.5, notes: 'balanced' },
  backswing: { score: 7 },
  downswing: { score: 6 },
  impact: { score: 9, estimated: true },
  followThrough: { score: 10 },
};
const validAnalysis = {
  overallScore: 78,
  capturedPhase: { frames: ['address', 'top', 'finish'] },
  phases,
  keyPoints: ['Steady head', 'Good posture'],
  improvements: ['Turn the shoulders fully'],
  drills: [{ name: 'Pause at the top' }],
};

/** The real backend on a temporary SQLite file. */
async function startBackend(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(__dirname, '../../backend'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /listening on (http:\/\/\S+)/.exec(output);
      if (ready?.[1]) resolve(ready[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}:\n${output}`)));
  });
  return { url, child };
}

/** Points the app at a test server; returns the way back. */
function pointAt(setting: 'backendUrl' | 'coachUrl', url: string): () => void {
  const before = config[setting];
  Object.assign(config, { [setting]: url });
  return () => Object.assign(config, { [setting]: before });
}

let service: Service;
let account: Account;
let documents: Documents;
let backend: { url: string; child: ChildProcess };
const coach = new FakeCoach();
const dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-analysis-'));

beforeAll(async () => {
  backend = await startBackend(dataDir);
  pointAt('backendUrl', backend.url);
  pointAt('coachUrl', await coach.start());
  // The account client reads the backend address when it is made, so load it only now.
  service = jest.requireActual<Service>('./aiAnalysisService');
  account = jest.requireActual<Account>('./accountSession');
  documents = jest.requireActual<Documents>('./documents');
}, 60_000);

afterAll(async () => {
  await coach.stop();
  backend.child.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

let logged: jest.SpyInstance;
beforeEach(() => {
  coach.requests = [];
  coach.answer = json(200, { analysis: validAnalysis });
  logged = jest.spyOn(log, 'logError').mockImplementation(() => {});
  phoneFrames({});
});
afterEach(() => logged.mockRestore());

let accounts = 0;
async function signUpGolfer(): Promise<string> {
  accounts += 1;
  const { user } = await account.signUp(`golfer${accounts}@example.com`, 'secret-swing');
  return user.id;
}

describe('the one instance', () => {
  it('is the default export, the named instance and what getInstance returns', () => {
    expect(service.default).toBe(service.aiAnalysisService);
    expect(service.AIAnalysisService.getInstance()).toBe(service.aiAnalysisService);
    expect(service.aiAnalysisService).toBeInstanceOf(service.AIAnalysisService);
  });
});

describe('requestAnalysis', () => {
  it.each([
    ['status 503 with a valid analysis', json(503, { analysis: validAnalysis }), messages.busy],
    ['status 404', json(404, { error: 'no such path' }), messages.busy],
    [
      'overallScore as a string of digits',
      json(200, { analysis: { ...validAnalysis, overallScore: '85' } }),
      messages.incomplete,
    ],
    ['no phases', json(200, { analysis: { overallScore: 70 } }), messages.incomplete],
    [
      'phases null',
      json(200, { analysis: { overallScore: 70, phases: null } }),
      messages.incomplete,
    ],
    [
      'phases false',
      json(200, { analysis: { overallScore: 70, phases: false } }),
      messages.incomplete,
    ],
    ['phases 0', json(200, { analysis: { overallScore: 70, phases: 0 } }), messages.incomplete],
    [
      'phases empty text',
      json(200, { analysis: { overallScore: 70, phases: '' } }),
      messages.incomplete,
    ],
    ['analysis null', json(200, { analysis: null }), messages.incomplete],
    ['no analysis member', json(200, { result: validAnalysis }), messages.incomplete],
    ['a body that is not JSON', json(200, '<html>oops</html>'), messages.incomplete],
    ['a JSON array body', json(200, [validAnalysis]), messages.incomplete],
  ])('fails on %s', async (_case, answer, message) => {
    coach.answer = answer;
    const failure = service.aiAnalysisService.requestAnalysis(['frame']);
    await expect(failure).rejects.toBeInstanceOf(service.SwingAnalysisError);
    await expect(failure).rejects.toThrow(message);
  });

  it('fails with the unreachable message when nothing answers', async () => {
    const restore = pointAt('coachUrl', await closedPort());
    try {
      await expect(service.aiAnalysisService.requestAnalysis(['frame'])).rejects.toThrow(
        new service.SwingAnalysisError(messages.unreachable),
      );
    } finally {
      restore();
    }
  });

  it('accepts an analysis without keyPoints, with other members, and out-of-range values', async () => {
    const { keyPoints: _left, ...analysis } = { ...validAnalysis, overallScore: 140, extra: 1 };
    coach.answer = json(201, { analysis, served: 'by test' });
    await expect(service.aiAnalysisService.requestAnalysis(['a'])).resolves.toEqual(analysis);
  });

  it('posts only the frames as JSON to /analyze-swing, with no credentials', async () => {
    await service.aiAnalysisService.requestAnalysis(['first', 'second']);
    const [request] = coach.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/analyze-swing' });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
    expect(JSON.parse(request?.body ?? '')).toEqual({ frames: ['first', 'second'] });
  });
});

describe('extractFrames', () => {
  it('grabs 300, 900 and 1600 ms one after another, scaled to 720 px, JPEG 0.7 in base64', async () => {
    const seen = phoneFrames({});
    await expect(service.aiAnalysisService.extractFrames('file:///swing.mov')).resolves.toEqual([
      'jpeg(300)',
      'jpeg(900)',
      'jpeg(1600)',
    ]);
    expect(thumbnail.mock.calls).toEqual([
      ['file:///swing.mov', { time: 300, quality: 0.8 }],
      ['file:///swing.mov', { time: 900, quality: 0.8 }],
      ['file:///swing.mov', { time: 1600, quality: 0.8 }],
    ]);
    expect(Math.max(...seen.overlaps)).toBe(1);
    expect(seen.resizes).toEqual(Array(3).fill({ width: 720 }));
    expect(seen.saves).toEqual(Array(3).fill({ format: 'jpeg', compress: 0.7, base64: true }));
  });

  it.each([
    ['the still at 300 ms fails', { thumbnailAt: [300] }, ['jpeg(900)', 'jpeg(1600)']],
    ['the resize at 900 ms fails', { resizeAt: [900] }, ['jpeg(300)', 'jpeg(1600)']],
    ['the 1600 ms frame encodes empty', { emptyAt: [1600] }, ['jpeg(300)', 'jpeg(900)']],
    ['only 900 ms works', { thumbnailAt: [300], resizeAt: [1600] }, ['jpeg(900)']],
    ['nothing works', { thumbnailAt: [300, 900, 1600] }, []],
  ])('skips silently when %s', async (_case, failing, frames) => {
    phoneFrames(failing);
    await expect(service.aiAnalysisService.extractFrames('file:///swing.mov')).resolves.toEqual(
      frames,
    );
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('analyzeSwing', () => {
  it('sends only the frames that worked, stores the analysis for the golfer and returns it', async () => {
    const uid = await signUpGolfer();
    phoneFrames({ thumbnailAt: [300], resizeAt: [1600] });
    const before = Date.now();
    const record = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');

    expect(JSON.parse(coach.requests[0]?.body ?? '')).toEqual({ frames: ['jpeg(900)'] });
    expect(record).toEqual({
      userId: uid,
      videoUrl: 'file:///swing.mov',
      timestamp: expect.any(Date),
      ...validAnalysis,
    });
    expect(record.timestamp.getTime()).toBeGreaterThanOrEqual(before);
    expect(record).not.toHaveProperty('id');

    const stored = await documents.queryDocuments('swingAnalyses', {
      userId: uid,
      orderBy: 'timestamp',
    });
    expect(stored).toEqual([
      {
        ...validAnalysis,
        id: expect.any(String),
        userId: uid,
        videoUrl: 'file:///swing.mov',
        timestamp: record.timestamp.toISOString(),
      },
    ]);
    expect(stored[0]?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(logged).not.toHaveBeenCalled();
  });

  it('fills empty lists for missing or null texts and keeps nothing else of the answer', async () => {
    const uid = await signUpGolfer();
    coach.answer = json(200, {
      analysis: { overallScore: 55, phases, keyPoints: null, capturedPhase: null, extra: 'x' },
    });
    const record = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');
    expect(record).toEqual({
      userId: uid,
      videoUrl: 'file:///swing.mov',
      timestamp: expect.any(Date),
      overallScore: 55,
      phases,
      keyPoints: [],
      improvements: [],
      drills: [],
    });
    const [stored] = await service.aiAnalysisService.getAnalysisHistory(uid);
    expect(stored).toEqual({ ...record, id: expect.any(String) });
  });

  it('stores as "anonymous" when signed out; the refused save is logged and the analysis returned', async () => {
    await signUpGolfer();
    await account.logout();
    const record = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');
    expect(record.userId).toBe('anonymous');
    expect(record.overallScore).toBe(78);
    expect(logged).toHaveBeenCalledWith(
      'Error saving analysis:',
      expect.any(documents.DocumentError),
    );
  });

  it.each([
    [
      'no frame can be made',
      () => phoneFrames({ thumbnailAt: [300, 900, 1600] }),
      messages.unreadable,
      0,
    ],
    [
      'the coach is busy',
      () => (coach.answer = json(503, { analysis: validAnalysis })),
      messages.busy,
      1,
    ],
    [
      'the answer is incomplete',
      () => (coach.answer = json(200, { analysis: { overallScore: 1 } })),
      messages.incomplete,
      1,
    ],
  ])('stores nothing when %s', async (_case, arrange, message, requests) => {
    const uid = await signUpGolfer();
    arrange();
    await expect(service.aiAnalysisService.analyzeSwing('file:///swing.mov')).rejects.toThrow(
      new service.SwingAnalysisError(message),
    );
    expect(await service.aiAnalysisService.getAnalysisHistory(uid)).toEqual([]);
    expect(coach.requests).toHaveLength(requests);
  });
});

describe('getAnalysisHistory', () => {
  function recordAt(userId: string, time: string, overallScore: number) {
    return {
      userId,
      videoUrl: `file:///${overallScore}.mov`,
      timestamp: new Date(time),
      overallScore,
      phases,
      keyPoints: [],
      improvements: [],
      drills: [],
    };
  }

  it('lists the golfer’s analyses newest first with date-time timestamps', async () => {
    const uid = await signUpGolfer();
    await service.aiAnalysisService.saveAnalysis(recordAt(uid, '2025-01-06T09:00:00.000Z', 60));
    await service.aiAnalysisService.saveAnalysis(recordAt(uid, '2025-01-06T10:00:00.000Z', 70));
    await service.aiAnalysisService.saveAnalysis(recordAt(uid, '2025-01-05T23:59:59.999Z', 50));

    const history = await service.aiAnalysisService.getAnalysisHistory(uid);
    expect(history.map((entry) => entry.overallScore)).toEqual([70, 60, 50]);
    expect(history.map((entry) => entry.timestamp)).toEqual([
      new Date('2025-01-06T10:00:00.000Z'),
      new Date('2025-01-06T09:00:00.000Z'),
      new Date('2025-01-05T23:59:59.999Z'),
    ]);
    expect(new Set(history.map((entry) => entry.id)).size).toBe(3);
    expect(await service.aiAnalysisService.getAnalysisHistory('anonymous')).toEqual([]);
  });

  it('answers an empty list and logs when the read fails', async () => {
    const uid = await signUpGolfer();
    const restore = pointAt('backendUrl', await closedPort());
    try {
      await expect(service.aiAnalysisService.getAnalysisHistory(uid)).resolves.toEqual([]);
    } finally {
      restore();
    }
    expect(logged).toHaveBeenCalledWith(
      'Error fetching analysis history:',
      expect.any(documents.DocumentError),
    );
  });
});

async function closedPort(): Promise<string> {
  const closed = new FakeCoach();
  const url = await closed.start();
  await closed.stop();
  return url;
}
