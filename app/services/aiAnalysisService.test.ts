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

import { denseTimes } from '@parvello/contract/constants';
import { config } from '@/config';
import { locatedSwing } from '@/testing/locatedSwing';

import * as log from '@/platform/log';

/**
 * Tests the swing analysis service from video to stored record. Accounts, documents and offline
 * sending run for real against a backend started as a child process, while the phone's video,
 * picture and storage modules are mocked and the coach is a small HTTP server. Both addresses must
 * be in `config` before the service is loaded. The mocked resizer writes time and width into each
 * picture, so the bodies the coach records show which moments were cut. Backend and coach last for
 * the whole run; coach answers and recorded requests are reset before each test.
 */
type Service = typeof import('./aiAnalysisService');
/**
 * Type-only imports disappear at run time, so naming the modules here does not load them before
 * `beforeAll` has set the addresses.
 */
type AnalysisProgress = import('./aiAnalysisService').AnalysisProgress;
type Account = typeof import('./accountSession');
type Documents = typeof import('./documents');
type OfflineSync = typeof import('./offline/offlineSync');

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories reach outside
 * variables whose names begin with `mock`. The map is touched only inside the functions, so it
 * need not exist yet when the factory runs.
 */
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
/** The length the phone's player reads from the file, in seconds; NaN when it reads none. */
let mockVideoSeconds = 10;
jest.mock('expo-video', () => ({
  createVideoPlayer: () => ({
    addListener: (_event: string, listener: (payload: { duration: number }) => void) => {
      // The length arrives a moment later, after `addListener` has returned, so the caller already
      // holds the subscription it may want to remove. Removing it cancels a length not yet
      // delivered. The variable is read when the timer fires, so a test can change it beforehand.
      const timer = setTimeout(() => listener({ duration: mockVideoSeconds }), 1);
      return { remove: () => clearTimeout(timer) };
    },
    release: () => {},
  }),
}));

/**
 * `jest.mocked` only adds mock types to the same functions; `phoneFrames` gives them their
 * behaviour.
 */
const thumbnail = jest.mocked(getThumbnailAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Video times in milliseconds at which a step goes wrong. `thumbnailAt` throws while the still is
 * taken, `resizeAt` throws when the resized picture is rendered, and `emptyAt` saves without an
 * error but with empty picture data.
 */
interface Failing {
  thumbnailAt?: number[];
  resizeAt?: number[];
  emptyAt?: number[];
}

/**
 * Phone stand-ins: a 1280x720 thumbnail per time and a resizer that encodes it as
 * `jpeg(<time>@<width>)`, so a test can tell the stills from the analysis frames.
 */
function phoneFrames(failing: Failing = {}) {
  // Drops the calls and behaviour of an earlier `phoneFrames`. `beforeEach` sets up a faultless
  // phone, and a test that calls this again replaces it completely.
  thumbnail.mockReset();
  manipulate.mockReset();
  let running = 0;
  const overlaps: number[] = [];
  thumbnail.mockImplementation(async (_uri, options) => {
    const time = options?.time ?? -1;
    // Notes how many stills are being taken, this one included. The wait on the next line gives a
    // second caller the chance to start, so stills taken in parallel would record 2 or more, while
    // stills taken in turn record only 1.
    overlaps.push(++running);
    await Promise.resolve();
    running--;
    if (failing.thumbnailAt?.includes(time)) throw new Error(`no still at ${time}`);
    return { uri: `file:///still-${time}.jpg`, width: 1280, height: 720 };
  });
  const saves: unknown[] = [];
  manipulate.mockImplementation((uri: unknown) => {
    // Reads the time back from the still's file name: `still-3117.jpg` gives 3117.
    const time = Number(/still-(\d+)/.exec(String(uri))?.[1]);
    // Shared by `resize` and `saveAsync` of one picture. It stays 0 if the picture is never
    // resized, which would show as `jpeg(3117@0)`.
    let width = 0;
    const image = {
      saveAsync: async (options: unknown) => {
        saves.push({ width, ...(options as object) });
        const base64 = failing.emptyAt?.includes(time) ? '' : `jpeg(${time}@${width})`;
        return { uri: `${uri}.out`, width, height: 0, base64 };
      },
      release: jest.fn(),
    };
    const context = {
      resize: (size: { width: number }) => {
        width = size.width;
        return context;
      },
      renderAsync: async () => {
        // Thrown on rendering rather than on `resize`, because `resize` is a chained call that
        // only returns the context.
        if (failing.resizeAt?.includes(time)) throw new Error(`resize failed at ${time}`);
        return image;
      },
      release: jest.fn(),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  // Both arrays go on filling as the service works, so read them after the call under test has
  // finished.
  return { overlaps, saves };
}

/**
 * What the coach saw of one request. The body stays raw text, so a test can parse it itself or use
 * `bodies`.
 */
interface CoachRequest {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Receives the recorded request too, though an answer made by `json` ignores it.
 */
type Answer = (response: ServerResponse, request: CoachRequest) => void;

/** A stand-in for the coach on a real port: each path answers with whatever the test sets. */
class FakeCoach {
  /**
   * In the order their bodies were fully received. `beforeEach` replaces the array, so counts and
   * positions belong to one test.
   */
  requests: CoachRequest[] = [];
  answers: Record<string, Answer> = {};
  /**
   * Created with the object but not listening until `start`. A request is recorded and answered
   * once its whole body has arrived.
   */
  private server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const seen = { method: request.method, url: request.url, headers: request.headers, body };
      this.requests.push(seen);
      // Looked up by the exact request URL; a path without an answer gets a 404.
      const answer = this.answers[request.url ?? ''];
      if (answer) answer(response, seen);
      else json(404, { error: 'Not found' })(response);
    });
  });

  /** The bodies sent to one path, parsed. */
  bodies(url: string): Record<string, unknown>[] {
    // Parsing throws on a body that is not JSON, which fails the test that asked for it.
    return this.requests.filter((r) => r.url === url).map((r) => JSON.parse(r.body));
  }

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port. The number is known only once the server is
    // listening, so the address is read after this wait.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * Builds an answer with a fixed status and body. A string is sent as it is, so a test can serve
 * broken JSON under a JSON content type; anything else is turned into JSON first.
 */
function json(status: number, body: unknown) {
  return (response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/**
 * The exact words a golfer reads for each failure. Passing an error object to `toThrow` compares
 * messages, so a change of wording in the service has to be made here too.
 */
const messages = {
  unreadable: "We couldn't read that video. Record the swing again and keep the club in frame.",
  tooShort:
    'That recording is too short to hold a swing. Record your whole swing from address to finish and try again.',
  unreachable: 'We could not reach the coaching service. Check your connection and try again.',
  busy: 'The coaching service is busy right now. Give it a minute and try again.',
  incomplete: 'That analysis came back incomplete. Record the swing again and try once more.',
  noSwing:
    "We couldn't find a swing in that video. Record your whole swing from address to finish and try again.",
};

/**
 * `notes` and `estimated` each appear on one phase only, so the tests also show that such extra
 * members survive storing.
 */
const phases = {
  setup: { score: 8.5, notes: 'balanced' },
  backswing: { score: 7 },
  downswing: { score: 6 },
  impact: { score: 9, estimated: true },
  followThrough: { score: 10 },
};
const keypoints = [{ name: 'nose', x: 0.5, y: 0.2, score: 0.8 }];
/**
 * An answer the service accepts whole. Tests spread it and spoil one member at a time, so a
 * refusal points at that member. The tempo agrees with itself: 810 / 270 = 3.
 */
const validAnalysis = {
  overallScore: 78,
  capturedPhase: ['address', 'top', 'impact'].map((position, frame) => ({
    frame,
    position,
    confidence: 0.9,
    view: 'dtl',
    handedness: 'right',
    keypoints,
  })),
  phases,
  keyPoints: ['Steady head', 'Good posture'],
  improvements: ['Turn the shoulders fully'],
  drills: [
    { name: 'Pause at the top', focus: 'backswing', description: 'Hold the top.', reps: '10' },
  ],
  tempo: { backswingMs: 810, downswingMs: 270, ratio: 3 },
};

/**
 * The two answers differ at every moment, so the frame times tell which one was used. The finish
 * is not passed here; the expected frames put it 800 ms after impact, at 4313 + 800 = 5113 and
 * 4350 + 800 = 5150.
 */
const coarse = locatedSwing(3063, 4063, 4313);
const close = locatedSwing(3117, 4083, 4350, [2900, 5500]);
/** The frames cut at the close answer's address, top, impact and finish, as the phone makes them. */
const closeFrames = ['jpeg(3117@720)', 'jpeg(4083@720)', 'jpeg(4350@720)', 'jpeg(5150@720)'];

/** Sparse pass answers `coarse`, dense pass (any later request) answers `close`. */
function locateAnswers(first: Answer = json(200, { swing: coarse }), second?: Answer): Answer {
  // The count lives in this one answer, so each test needs a new one; a reused answer would begin
  // with the close result. A third or later request gets the same answer as the second.
  let asked = 0;
  return (response, request) => {
    asked += 1;
    (asked === 1 ? first : (second ?? json(200, { swing: close })))(response, request);
  };
}

/** The real backend on a temporary SQLite file. */
async function startBackend(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  // Runs the backend's TypeScript source with the same Node program as the tests. Port 0 lets the
  // system choose, so the address has to be learned from what the backend prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(__dirname, '../../backend'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Gathers both output streams, so the error for an early exit can show everything the backend
    // printed.
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /listening on (http:\/\/\S+)/.exec(output);
      if (ready?.[1]) resolve(ready[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Matters only before the address is found. The exit caused by the kill in `afterAll` rejects
    // a promise that is already settled, which does nothing.
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}:\n${output}`)));
  });
  return { url, child };
}

/** Points the app at a test server; returns the way back. */
function pointAt(setting: 'backendUrl' | 'coachUrl', url: string): () => void {
  // The value is taken at the time of the call, so the way back leads to the address that was set
  // just before. Tests changing an address midway call it in `finally`, since `config` is shared
  // by the whole run.
  const before = config[setting];
  Object.assign(config, { [setting]: url });
  return () => Object.assign(config, { [setting]: before });
}

/**
 * Filled in `beforeAll`. Describe bodies and `it.each` tables run earlier than that, so they
 * cannot use these variables outside a function.
 */
let service: Service;
let account: Account;
let documents: Documents;
let offlineSync: OfflineSync;
let backend: { url: string; child: ChildProcess };
const coach = new FakeCoach();
/**
 * The system adds a random ending to the name, so parallel or repeated runs do not share a
 * database.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-analysis-'));

beforeAll(async () => {
  backend = await startBackend(dataDir);
  // The way back is dropped on purpose here: both addresses hold until the run ends.
  pointAt('backendUrl', backend.url);
  pointAt('coachUrl', await coach.start());
  // The account client reads the backend address when it is made, so load it only now.
  service = jest.requireActual<Service>('./aiAnalysisService');
  account = jest.requireActual<Account>('./accountSession');
  documents = jest.requireActual<Documents>('./documents');
  offlineSync = jest.requireActual<OfflineSync>('./offline/offlineSync');
}, 60_000);

afterAll(async () => {
  await coach.stop();
  backend.child.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

let logged: jest.SpyInstance;
beforeEach(() => {
  // The coach outlives the single test, so its record and answers are replaced here.
  // `locateAnswers` is called anew to start its count from zero.
  coach.requests = [];
  coach.answers = {
    '/locate-swing': locateAnswers(),
    '/analyze-swing': json(200, { analysis: validAnalysis }),
  };
  mockVideoSeconds = 10;
  // Keeps expected errors out of the output and records them, so a test can require that an error
  // was logged or that none was.
  logged = jest.spyOn(log, 'logError').mockImplementation(() => {});
  phoneFrames();
});
afterEach(() => logged.mockRestore());

/**
 * The backend keeps its accounts for the whole run, so the number gives each sign-up an address of
 * its own.
 */
let accounts = 0;
async function signUpGolfer(): Promise<string> {
  accounts += 1;
  // Signing up also signs in, so the newest golfer is the one whose analyses the backend accepts.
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
  // Two groups of rows. A failing status gives the busy message even when the body holds a valid
  // analysis; a 200 whose body does not fit gives the incomplete one. Nothing is converted on the
  // way: an overall score of '85' as text is refused.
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
    [
      'an overall score over 100',
      json(200, { analysis: { ...validAnalysis, overallScore: 140 } }),
      messages.incomplete,
    ],
    [
      'a phase without its score',
      json(200, { analysis: { ...validAnalysis, phases: { ...phases, impact: {} } } }),
      messages.incomplete,
    ],
  ])('fails on %s', async (_case, answer, message) => {
    coach.answers['/analyze-swing'] = answer;
    // One request checked twice. The class needs its own check because `toThrow` with a text looks
    // only at the message.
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

  it('accepts an analysis without keyPoints and with members of its own', async () => {
    // Leaves out `keyPoints` and adds an unknown member. `extra` inside the analysis is passed on,
    // `served` beside it is not, and status 201 counts as success. Dropping unknown members
    // happens later, in `analyzeSwing`.
    const { keyPoints: _left, ...analysis } = { ...validAnalysis, extra: 1 };
    coach.answers['/analyze-swing'] = json(201, { analysis, served: 'by test' });
    await expect(service.aiAnalysisService.requestAnalysis(['a'])).resolves.toEqual(analysis);
  });

  it('posts the frames and the located swing as JSON to /analyze-swing, with no credentials', async () => {
    await service.aiAnalysisService.requestAnalysis(['first', 'second', 'third'], close);
    const [request] = coach.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/analyze-swing' });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
    expect(JSON.parse(request?.body ?? '')).toEqual({
      frames: ['first', 'second', 'third'],
      swing: close,
    });
  });

  it('tells the coach the hand the golfer plays with, when known', async () => {
    await service.aiAnalysisService.requestAnalysis(['first'], close, 'left');
    await service.aiAnalysisService.requestAnalysis(['first'], close);
    const bodies = coach.requests.map((request) => JSON.parse(request.body ?? ''));
    // Compared after parsing, so the second body shows that an unknown hand is left out rather
    // than sent as null.
    expect(bodies).toEqual([
      { frames: ['first'], swing: close, handedness: 'left' },
      { frames: ['first'], swing: close },
    ]);
  });
});

describe('extractFrames', () => {
  it('finds the swing in two passes and cuts 720 px frames at its address, top, impact and finish', async () => {
    // Called again only to get at the two records, since `beforeEach` throws its own away.
    const seen = phoneFrames();
    const progress: AnalysisProgress[] = [];
    const located = await service.aiAnalysisService.extractFrames('file:///swing.mov', (step) =>
      progress.push(step),
    );

    // `more` catches a third request, so the empty check below proves there were just two passes.
    const [sparse, dense, ...more] = coach.bodies('/locate-swing') as {
      stills: { t: number; image: string }[];
      handedness?: string;
    }[];
    expect(more).toEqual([]);
    // The close look is read the golfer's way round, from the first answer's hand.
    expect([sparse?.handedness, dense?.handedness]).toEqual([undefined, coarse.handedness]);
    // A phone looks at 30 stills over the whole 10 s, then 30 over the window the coach named.
    expect(sparse?.stills).toHaveLength(30);
    // Each still sits in the middle of its share of the video. 10,000 ms over 30 stills is 333.3
    // ms each, so the first lies at 0.5 × 333.3 = 167 and the last at 29.5 × 333.3 = 9833.
    expect(sparse?.stills[0]).toEqual({ t: 167, image: 'jpeg(167@320)' });
    expect(sparse?.stills.at(-1)?.t).toBe(9833);
    // The window of the first answer, closely around its top and impact, within a phone's 30.
    expect(dense?.stills.map((still) => still.t)).toEqual(denseTimes(coarse, 10_000, 30));
    // In both passes the times must rise and none may repeat. The copy matters, because `sort`
    // changes the array it is called on.
    for (const pass of [sparse, dense]) {
      const times = pass?.stills.map((still) => still.t) ?? [];
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(new Set(times).size).toBe(times.length);
    }
    expect(dense?.stills[0]?.t).toBeGreaterThan(coarse.window.startMs);
    expect(dense?.stills.at(-1)?.t).toBeLessThan(coarse.window.endMs);

    // The close answer decides where the frames are cut.
    expect(located).toEqual({ frames: closeFrames, swing: close });
    // The last still taken is the finish frame, so the frames are cut in the order of the swing.
    expect(thumbnail.mock.calls.at(-1)).toEqual([
      'file:///swing.mov',
      { time: 5150, quality: 0.8 },
    ]);
    // A highest count of 1 means no two stills were ever being taken at once.
    expect(Math.max(...seen.overlaps)).toBe(1);
    // The searching stills are smaller and more strongly compressed than the frames to be judged:
    // 320 px at 0.6 against 720 px at 0.7. The last four saves are those frames.
    expect(seen.saves.slice(0, 1)).toEqual([
      { width: 320, format: 'jpeg', compress: 0.6, base64: true },
    ]);
    expect(seen.saves.slice(-4)).toEqual(
      Array(4).fill({ width: 720, format: 'jpeg', compress: 0.7, base64: true }),
    );

    // Progress counts every picture taken against those planned, finding first, then analysing.
    const planned = 30 + (dense?.stills.length ?? NaN) + 4;
    expect(progress[0]).toEqual({ stage: 'finding', taken: 0, planned: 64 });
    expect(progress.at(-1)).toEqual({ stage: 'analysing', taken: planned, planned });
    const taken = progress.map((step) => step.taken);
    expect(taken).toEqual([...taken].sort((a, b) => a - b));
    const stages = progress.map((step) => step.stage);
    // The first analysing step directly follows the last finding step, so the two stages never
    // alternate.
    expect(stages.indexOf('analysing')).toBe(stages.lastIndexOf('finding') + 1);
  });

  it('leaves out stills that fail and keeps the first answer when the close look is refused', async () => {
    // The first three of the 30 times, (0.5, 1.5, 2.5) × 333.3 ms. Two throw and one comes back
    // empty; each is left out, so 27 stills are sent.
    phoneFrames({ thumbnailAt: [167, 500], emptyAt: [833] });
    coach.answers['/locate-swing'] = locateAnswers(
      json(200, { swing: coarse }),
      json(422, { error: messages.noSwing, code: 'no-swing' }),
    );
    const located = await service.aiAnalysisService.extractFrames('file:///swing.mov');
    const [sparse] = coach.bodies('/locate-swing') as { stills: { t: number }[] }[];
    expect(sparse?.stills).toHaveLength(27);
    expect(sparse?.stills.map((still) => still.t)).not.toEqual(
      expect.arrayContaining([167, 500, 833]),
    );
    // A refused close look does not undo the first success. The frames are cut at the rougher
    // moments instead, and nothing is logged as an error.
    expect(located.swing).toEqual(coarse);
    expect(located.frames).toEqual([
      'jpeg(3063@720)',
      'jpeg(4063@720)',
      'jpeg(4313@720)',
      'jpeg(5113@720)',
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('fails when the coach is busy for the close look rather than keep the rough answer', async () => {
    // Unlike a 422, a 503 says nothing about the video, so the whole call fails and the golfer can
    // try again later.
    coach.answers['/locate-swing'] = locateAnswers(
      json(200, { swing: coarse }),
      json(503, { error: 'Queue is full' }),
    );
    await expect(service.aiAnalysisService.extractFrames('file:///swing.mov')).rejects.toThrow(
      new service.SwingAnalysisError(messages.busy),
    );
  });

  // The last column counts the requests the coach received: 0 when the failure comes before
  // anything is sent, 2 when both passes succeeded and cutting the top frame at 4083 failed. The
  // arranging is wrapped in functions because it has to run after `beforeEach`, which would
  // otherwise undo it.
  it.each([
    ['the file tells no length', () => (mockVideoSeconds = NaN), messages.unreadable, 0],
    ['the recording is under a second', () => (mockVideoSeconds = 0.9), messages.tooShort, 0],
    [
      'no still can be made',
      () => phoneFrames({ thumbnailAt: sparseTimesOfTenSeconds() }),
      messages.unreadable,
      0,
    ],
    [
      'a frame at the located moments cannot be made',
      () => phoneFrames({ resizeAt: [4083] }),
      messages.unreadable,
      2,
    ],
  ])('fails when %s', async (_case, arrange, message, requests) => {
    arrange();
    await expect(service.aiAnalysisService.extractFrames('file:///swing.mov')).rejects.toThrow(
      new service.SwingAnalysisError(message),
    );
    expect(coach.requests).toHaveLength(requests);
  });

  it('sends address, top and impact alone when the finish frame cannot be made', async () => {
    // 5150 is the finish of the close answer. It is the one frame the analysis can do without; a
    // failure at the top, as in the table above, ends the call.
    phoneFrames({ resizeAt: [5150] });
    const located = await service.aiAnalysisService.extractFrames('file:///swing.mov');
    expect(located.frames).toEqual(closeFrames.slice(0, 3));
  });
});

/** Each coach refusal, on either request, and what the golfer reads for it. */
const refusals: [string, string, Answer, string][] = [
  [
    'no swing found',
    '/locate-swing',
    json(422, { error: messages.noSwing, code: 'no-swing' }),
    messages.noSwing,
  ],
  [
    'no golfer in the stills',
    '/locate-swing',
    json(422, { error: 'We couldn’t see a golfer in that video', code: 'no-golfer' }),
    'We couldn’t see a golfer in that video. Record your swing again.',
  ],
  [
    'a body cut off in the frames',
    '/analyze-swing',
    json(422, { error: 'Keep your whole body in the picture.', code: 'body-cut-off' }),
    'Keep your whole body in the picture. Record your swing again.',
  ],
  [
    'stills it cannot read',
    '/locate-swing',
    json(400, { error: 'stills[2] is not a JPEG' }),
    messages.unreadable,
  ],
  [
    'a request too large',
    '/analyze-swing',
    json(413, { error: 'Request body is larger than 6 MB' }),
    messages.unreadable,
  ],
  ['a busy coach', '/locate-swing', json(503, { error: 'Queue is full' }), messages.busy],
  ['a busy coach', '/analyze-swing', json(503, { analysis: validAnalysis }), messages.busy],
  [
    'a located swing without its impact',
    '/locate-swing',
    json(200, { swing: { ...coarse, impact: null } }),
    messages.incomplete,
  ],
];

describe('analyzeSwing', () => {
  it('stores the analysis of the located swing for the golfer and returns it with its frames', async () => {
    const uid = await signUpGolfer();
    // Taken before the call, so the record's timestamp can be checked against it without a fixed
    // clock.
    const before = Date.now();
    const result = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');

    // The whole body is compared, so it also shows that no `handedness` is sent for this golfer.
    expect(coach.bodies('/analyze-swing')).toEqual([{ frames: closeFrames, swing: close }]);
    expect(result.saved).toBe(true);
    expect(result.frames).toEqual(closeFrames);
    const record = result.analysis;
    // The pattern accepts only a version 4 UUID: a 4 opens the third group and 8, 9, a or b the
    // fourth. The rest is the coach's analysis with the located swing added.
    expect(record).toEqual({
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      userId: uid,
      videoUrl: 'file:///swing.mov',
      timestamp: expect.any(Date),
      ...validAnalysis,
      swing: close,
    });
    expect(record.timestamp.getTime()).toBeGreaterThanOrEqual(before);

    // Waits for the sending to end before the documents are queried, because a save may answer
    // while the analysis is still only on the device.
    await offlineSync.sendUnderWay(uid);
    const stored = await documents.queryDocuments('swingAnalyses', {
      userId: uid,
      orderBy: 'timestamp',
    });
    // The document holds the timestamp as ISO text, while the service hands out a `Date`.
    expect(stored).toEqual([
      {
        ...validAnalysis,
        swing: close,
        id: record.id,
        userId: uid,
        videoUrl: 'file:///swing.mov',
        timestamp: record.timestamp.toISOString(),
      },
    ]);
    expect(stored[0]?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(logged).not.toHaveBeenCalled();
  });

  it('fills empty lists for missing or null texts, quotes no tempo the coach left out, keeps nothing else', async () => {
    const uid = await signUpGolfer();
    // Covers both kinds of gap: `keyPoints` is null, `improvements` and `drills` are missing. All
    // three become empty lists. `capturedPhase` and `tempo` are left out instead of being filled
    // in, and `extra` is dropped.
    coach.answers['/analyze-swing'] = json(200, {
      analysis: { overallScore: 55, phases, keyPoints: null, capturedPhase: null, extra: 'x' },
    });
    const { analysis: record } = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');
    expect(record).toEqual({
      id: expect.any(String),
      userId: uid,
      videoUrl: 'file:///swing.mov',
      timestamp: expect.any(Date),
      overallScore: 55,
      phases,
      keyPoints: [],
      improvements: [],
      drills: [],
      swing: close,
    });
    // Reading it back gives the same record, so the filled-in lists and the `Date` survive
    // storing.
    const [stored] = await service.aiAnalysisService.getAnalysisHistory(uid);
    expect(stored).toEqual(record);
  });

  it('keeps the size of the judged frames, read from the JPEG itself', async () => {
    const uid = await signUpGolfer();
    // The smallest JPEG header that states a size: SOI, then a baseline frame of 720x405.
    const header = [0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0x01, 0x95, 0x02, 0xd0, 1, 1, 0x11, 0];
    const jpeg = Buffer.from(header).toString('base64');
    // Replaces the usual resizer, whose `jpeg(...)` text is no JPEG and therefore states no size.
    // That is why the records in the other tests have no `frameSize`.
    manipulate.mockImplementation(() => {
      const image = { saveAsync: async () => ({ base64: jpeg }), release: jest.fn() };
      const context = {
        resize: () => context,
        renderAsync: async () => image,
        release: jest.fn(),
      };
      return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
    });
    const { analysis } = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');
    expect(analysis.frameSize).toEqual({ width: 720, height: 405 });
    // The size must also come back from storage, not just appear in the fresh result.
    const [stored] = await service.aiAnalysisService.getAnalysisHistory(uid);
    expect(stored?.frameSize).toEqual({ width: 720, height: 405 });
  });

  it('stores as "anonymous" when signed out; the refused save is logged and reported unsaved', async () => {
    await signUpGolfer();
    // Signing up and then out guarantees a signed-out state, whatever the test before left behind.
    await account.logout();
    const result = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');
    // A refused save does not spoil the analysis: the golfer still gets the result, marked as
    // unsaved.
    expect(result.saved).toBe(false);
    expect(result.analysis.userId).toBe('anonymous');
    expect(result.analysis.overallScore).toBe(78);
    expect(logged).toHaveBeenCalledWith('Error saving analysis:', new Error('Sign in first'));
  });

  it('keeps an analysis made while the backend is unreachable, and the account gets it once', async () => {
    const uid = await signUpGolfer();
    // Only the backend is cut off; the coach still answers, so the analysis itself succeeds.
    const restore = pointAt('backendUrl', await closedPort());
    // Declared outside the `try` because the results are compared after the address has been put
    // back.
    let result: Awaited<ReturnType<typeof service.aiAnalysisService.analyzeSwing>>;
    let offline: Awaited<ReturnType<typeof service.aiAnalysisService.getAnalysisHistory>>;
    try {
      result = await service.aiAnalysisService.analyzeSwing('file:///swing.mov');
      offline = await service.aiAnalysisService.getAnalysisHistory(uid);
    } finally {
      restore();
    }
    // Here true means the analysis is kept on the device, since the backend could not have taken
    // it.
    expect(result.saved).toBe(true);
    expect(offline).toEqual([result.analysis]);
    const [stored] = await service.aiAnalysisService.getAnalysisHistory(uid);
    expect(stored?.swing).toEqual(close);
    // Saving it again, as after a lost answer: the account still holds one analysis.
    await expect(service.aiAnalysisService.saveAnalysis(result.analysis)).resolves.toBe(true);
    expect(await service.aiAnalysisService.getAnalysisHistory(uid)).toEqual([stored]);
    // Lets the repeated save finish, so a duplicate would show up in the query below.
    await offlineSync.sendUnderWay(uid);
    const kept = await documents.queryDocuments('swingAnalyses', {
      userId: uid,
      orderBy: 'timestamp',
    });
    expect(kept.map((document) => document.id)).toEqual([result.analysis.id]);
  });

  // Shows what becomes of the coach's own text in a 422. "We couldn’t see a golfer in that video"
  // gains a full stop and "Record your swing again."; a text already ending in a full stop gains
  // only the sentence; the one for `no-swing` is shown as it came. A 400 or 413 text is replaced
  // by the service's own words.
  it.each(refusals)(
    'shows the golfer what %s means (%s) and stores nothing',
    async (_case, url, answer, message) => {
      const uid = await signUpGolfer();
      // Both passes get the refusal, so no row can slip through on the default close answer.
      coach.answers[url] = url === '/locate-swing' ? locateAnswers(answer, answer) : answer;
      await expect(service.aiAnalysisService.analyzeSwing('file:///swing.mov')).rejects.toThrow(
        new service.SwingAnalysisError(message),
      );
      expect(await service.aiAnalysisService.getAnalysisHistory(uid)).toEqual([]);
      // A swing that was not located must not reach the analysis request.
      if (url === '/locate-swing') expect(coach.bodies('/analyze-swing')).toEqual([]);
    },
  );

  it('stores nothing when the coach cannot be reached', async () => {
    const uid = await signUpGolfer();
    const restore = pointAt('coachUrl', await closedPort());
    try {
      await expect(service.aiAnalysisService.analyzeSwing('file:///swing.mov')).rejects.toThrow(
        new service.SwingAnalysisError(messages.unreachable),
      );
    } finally {
      restore();
    }
    expect(await service.aiAnalysisService.getAnalysisHistory(uid)).toEqual([]);
  });
});

describe('getAnalysisHistory', () => {
  // Has no `id`, so saving has to supply one. The score also names the video, which makes each
  // record easy to tell apart.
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
    // Saved neither in rising nor in falling order of time: 60, 70, 50 against the expected 70,
    // 60, 50. A list in saving order, or in its reverse, would therefore fail.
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
    // Another account's analyses are refused, never listed.
    await expect(service.aiAnalysisService.getAnalysisHistory('anonymous')).rejects.toThrow(
      'userId: must be the signed-in account',
    );
  });

  it('answers the device’s copy when the backend cannot be reached', async () => {
    const uid = await signUpGolfer();
    await service.aiAnalysisService.saveAnalysis(recordAt(uid, '2025-01-06T09:00:00.000Z', 60));
    // Read while the backend still answers, to have something to compare the device's copy with.
    const online = await service.aiAnalysisService.getAnalysisHistory(uid);
    const restore = pointAt('backendUrl', await closedPort());
    try {
      // An unreachable backend is not an error for the reader: the same list comes back and
      // nothing is logged.
      expect(await service.aiAnalysisService.getAnalysisHistory(uid)).toEqual(online);
    } finally {
      restore();
    }
    expect(online.map((entry) => entry.overallScore)).toEqual([60]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('fails and logs when the backend refuses the read, rather than answering an empty list', async () => {
    await signUpGolfer();
    // The backend does answer here, with a refusal. That has to surface as an error, because an
    // empty list would look like a golfer without analyses.
    await expect(
      service.aiAnalysisService.getAnalysisHistory('someone-else'),
    ).rejects.toBeInstanceOf(documents.RequestProblem);
    expect(logged).toHaveBeenCalledWith(
      'Error fetching analysis history:',
      expect.any(documents.RequestProblem),
    );
  });
});

/**
 * Repeats the service's spacing for a 10 s video, the middles of 30 equal parts: 167, 500, 833 and
 * so on up to 9833. It must match exactly, since a still at a time missing from this list would
 * succeed and the test for no stills would no longer fail as expected.
 */
function sparseTimesOfTenSeconds(): number[] {
  return Array.from({ length: 30 }, (_, i) => Math.round((10_000 / 30) * (i + 0.5)));
}

async function closedPort(): Promise<string> {
  // Opens a server only to learn a free port, then closes it, so connecting to that address is
  // refused at once instead of waiting for a timeout.
  const closed = new FakeCoach();
  const url = await closed.start();
  await closed.stop();
  return url;
}
