import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusal } from '../src/http/refusals.js';
import { startCoach, type RunningCoach } from '../src/server.js';
import { postAnalyze, postJson } from './harness.js';
import { claimingSize } from './support/hostile.js';

let coach: RunningCoach;
let jpeg: string;
let tiny: string;
let still: string;

beforeAll(async () => {
  coach = await startCoach({ port: 0, workers: 1 });
  const image = (w: number, h: number) =>
    sharp({ create: { width: w, height: h, channels: 3, background: '#406040' } })
      .jpeg()
      .toBuffer();
  jpeg = (await image(200, 300)).toString('base64');
  tiny = (await image(63, 200)).toString('base64');
  still = (await image(320, 180)).toString('base64');
});

afterAll(() => coach?.close());

describe('bad requests get 400 naming the problem', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ).toString('base64');
  const cases: [string, () => string, RegExp][] = [
    ['malformed JSON', () => '{"frames": [', /not valid JSON/],
    ['a body that is not an object', () => '[1, 2]', /JSON object with a frames array/],
    ['frames missing', () => '{}', /frames is required/],
    ['frames not an array', () => '{"frames": "abc"}', /frames must be an array/],
    ['frames empty', () => '{"frames": []}', /frames is empty/],
    [
      'more than 4 frames',
      () => JSON.stringify({ frames: [jpeg, jpeg, jpeg, jpeg, jpeg] }),
      /at most 4/,
    ],
    [
      'a frame that is not text',
      () => JSON.stringify({ frames: [jpeg, 42] }),
      /frames\[1\] must be a base64 text/,
    ],
    [
      'a frame that is not base64',
      () => JSON.stringify({ frames: ['not base64!'] }),
      /frames\[0\] is not valid base64/,
    ],
    ['an empty frame', () => JSON.stringify({ frames: [''] }), /frames\[0\] is not valid base64/],
    [
      'a data-URL prefix',
      () => JSON.stringify({ frames: [`data:image/jpeg;base64,${jpeg}`] }),
      /not valid base64/,
    ],
    [
      'a PNG instead of a JPEG',
      () => JSON.stringify({ frames: [png] }),
      /frames\[0\] is not a JPEG image/,
    ],
    [
      'JPEG magic then garbage',
      () =>
        JSON.stringify({
          frames: [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64')],
        }),
      /frames\[0\] is not a readable JPEG/,
    ],
    [
      'a swing that is not the located one',
      () => JSON.stringify({ frames: [jpeg], swing: { view: 'sideways' } }),
      /^swing\.address /,
    ],
    [
      'an image under 64 px',
      () => JSON.stringify({ frames: [jpeg, tiny] }),
      /frames\[1\] is 63x200 pixels; frames must be at least 64/,
    ],
  ];

  it.each(cases)('%s', async (_name, body, message) => {
    const { status, json } = await postAnalyze(coach.url, body());
    expect(status).toBe(400);
    expect(json.error).toMatch(message);
  });
});

const claiming = (jpegBase64: string, width: number, height: number) =>
  claimingSize(Buffer.from(jpegBase64, 'base64'), width, height).toString('base64');

describe('hostile pictures', () => {
  it('refuses a frame whose header claims 16000 x 16000 pixels before decoding it', async () => {
    const huge = claiming(jpeg, 16000, 16000);
    expect(Buffer.from(huge, 'base64').length).toBeLessThan(2000);
    const { status, json } = await postAnalyze(coach.url, JSON.stringify({ frames: [jpeg, huge] }));
    expect(status).toBe(400);
    expect(json.error).toMatch(
      /^frames\[1\] is 16000x16000 pixels; at most \d+ pixels are accepted/,
    );
  });

  it('refuses a still over 320 px and one whose header claims a huge size', async () => {
    const cases: [string, RegExp][] = [
      [
        claiming(still, 321, 180),
        /stills\[1\]\.image is 321x180 pixels; stills may be at most 320/,
      ],
      [claiming(still, 16000, 16000), /stills\[1\]\.image is 16000x16000 pixels/],
    ];
    for (const [image, message] of cases) {
      const body = JSON.stringify({
        stills: [
          { t: 0, image: still },
          { t: 100, image },
        ],
      });
      const { status, json } = await postJson(coach.url, '/locate-swing', body);
      expect(status).toBe(400);
      expect(json.error).toMatch(message);
    }
  });
});

describe('bad /locate-swing requests get 400 naming the problem', () => {
  const stills = (n: number) => Array.from({ length: n }, (_, i) => ({ t: i * 100, image: still }));
  const cases: [string, () => string, RegExp][] = [
    ['stills missing', () => '{}', /stills must be an array of 1 to 80/],
    ['stills empty', () => '{"stills": []}', /stills is empty/],
    ['81 stills', () => JSON.stringify({ stills: stills(81) }), /at most 80/],
    [
      'a time that is not a number',
      () => JSON.stringify({ stills: [{ t: 'soon', image: still }] }),
      /stills\[0\] t must be a number/,
    ],
    [
      'times not increasing',
      () =>
        JSON.stringify({
          stills: [
            { t: 100, image: still },
            { t: 100, image: still },
          ],
        }),
      /stills\[1\] is not later than stills\[0\]/,
    ],
    [
      'an image that is not base64',
      () => JSON.stringify({ stills: [{ t: 0, image: 'not base64!' }] }),
      /stills\[0\]\.image is not valid base64/,
    ],
    [
      'an image that is not a JPEG',
      () => JSON.stringify({ stills: [{ t: 0, image: Buffer.from('GIF89a').toString('base64') }] }),
      /stills\[0\]\.image is not a JPEG/,
    ],
    [
      'a count of swings that is not a whole number',
      () => JSON.stringify({ stills: stills(1), swingsSeen: 1.5 }),
      /swingsSeen must be a whole number/,
    ],
    [
      'a handedness that is no hand',
      () => JSON.stringify({ stills: stills(1), handedness: 'both' }),
      /handedness must be one of right, left/,
    ],
  ];

  it.each(cases)('%s', async (_name, body, message) => {
    const { status, json } = await postJson(coach.url, '/locate-swing', body());
    expect(status).toBe(400);
    expect(json.error).toMatch(message);
  });

  it('refuses a body over 6 MB with 413', async () => {
    const big = JSON.stringify({ stills: [{ t: 0, image: 'A'.repeat(6 * 1024 * 1024 + 4) }] });
    expect((await postJson(coach.url, '/locate-swing', big)).status).toBe(413);
  });
});

describe('accepted variants', () => {
  it('reads base64 wrapped at 76 columns (a picture without a golfer: 422, not 400)', async () => {
    const wrapped = jpeg.replace(/.{76}/g, '$&\r\n');
    const { status, json } = await postAnalyze(coach.url, JSON.stringify({ frames: [wrapped] }));
    expect(status).toBe(422);
    expect(json).toEqual(refusal('no-golfer'));
  });
});

describe('limits', () => {
  it('refuses a body over 6 MB with 413', async () => {
    const big = JSON.stringify({ frames: ['A'.repeat(6 * 1024 * 1024 + 4)] });
    const { status, json } = await postAnalyze(coach.url, big);
    expect(status).toBe(413);
    expect(json.error).toMatch(/6 MB/);
  });

  it('answers 503 when the queue is full and serves again afterwards', async () => {
    const busy = await startCoach({ port: 0, workers: 1, maxQueuedFrames: 0 });
    try {
      const body = JSON.stringify({ frames: [jpeg] });
      const answers = await Promise.all([1, 2, 3].map(() => postAnalyze(busy.url, body)));
      const statuses = answers.map((a) => a.status).sort();
      expect(statuses).toEqual([422, 503, 503]);
      expect(answers.find((a) => a.status === 503)?.json.error).toMatch(/busy/);
      expect((await postAnalyze(busy.url, body)).status).toBe(422);
    } finally {
      await busy.close();
    }
  });
});

describe('service basics', () => {
  it('reports health as JSON with open CORS', async () => {
    const response = await fetch(`${coach.url}/health`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    expect(await response.json()).toMatchObject({ status: 'ok', workers: 1 });
  });

  it('answers a CORS preflight for the app', async () => {
    const response = await fetch(`${coach.url}/analyze-swing`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

/** Small seeded generator so that a failing fuzz case can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('fuzzing', () => {
  it('answers random bodies with 4xx and keeps serving', async () => {
    const next = random(20261223);
    const pick = <T>(items: T[]): T => items[Math.floor(next() * items.length)] as T;
    const bytes = (n: number) =>
      Buffer.from(Array.from({ length: n }, () => Math.floor(next() * 256)));
    const jpegish = () =>
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), bytes(Math.floor(next() * 400))]);
    const value = (depth: number): unknown =>
      depth > 2
        ? pick([null, true, 1.5, 'x', ''])
        : pick<() => unknown>([
            () => bytes(8).toString('base64'),
            () => jpegish().toString('base64'),
            () => Math.floor(next() * 1e6),
            () => [value(depth + 1), value(depth + 1)],
            () => ({ frames: value(depth + 1) }),
            () => null,
          ])();
    const bodies = Array.from({ length: 120 }, () =>
      pick<() => string>([
        () => bytes(Math.floor(next() * 200)).toString('latin1'),
        () => JSON.stringify(value(0)),
        () => JSON.stringify({ frames: [value(1), value(1)] }),
        () => JSON.stringify({ frames: [jpegish().toString('base64')] }),
        () => JSON.stringify({ frames: [jpeg] }).slice(0, Math.floor(next() * 100)),
      ])(),
    );
    for (let i = 0; i < bodies.length; i += 8) {
      const answers = await Promise.all(
        bodies.slice(i, i + 8).map((b) => postAnalyze(coach.url, b)),
      );
      for (const [j, answer] of answers.entries()) {
        expect(
          answer.status,
          `body ${i + j}: ${bodies[i + j]?.slice(0, 80)}`,
        ).toBeGreaterThanOrEqual(400);
        expect(answer.status).toBeLessThan(500);
        expect(typeof answer.json.error).toBe('string');
      }
    }
    expect((await fetch(`${coach.url}/health`)).status).toBe(200);
  });
});
