import type { FrameGrabber } from '@/platform/frames';

import { inRealTime } from './slowMotion';

function fileGrabber(durationMs: number) {
  const asked: number[] = [];
  const grabber: FrameGrabber = {
    durationMs,
    grab: async (t) => {
      asked.push(t);
      return `frame@${t}`;
    },
    grabFrames: async (times) => times.map((t) => `frame@${t}`),
    grabStill: async (t) => ({ t: t + 4, image: `still@${t}` }),
    release: () => undefined,
  };
  return { grabber, asked };
}

describe('a slowed file on the real clock', () => {
  it.each([
    ['a 240 fps capture played at 30 fps', 8, 24_000, 3_000],
    ['a 120 fps capture played at 30 fps', 4, 12_000, 3_000],
  ])('%s lasts its real time and is read at its own', async (_case, factor, fileMs, realMs) => {
    const { grabber, asked } = fileGrabber(fileMs);
    const real = inRealTime(grabber, factor);
    expect(real.durationMs).toBe(realMs);
    await expect(real.grab(1000)).resolves.toBe(`frame@${1000 * factor}`);
    expect(asked).toEqual([1000 * factor]);
    await expect(real.grabFrames([100, 200])).resolves.toEqual([
      `frame@${100 * factor}`,
      `frame@${200 * factor}`,
    ]);
    // The still the file had nearest is reported at its real time.
    await expect(real.grabStill(500)).resolves.toEqual({
      t: (500 * factor + 4) / factor,
      image: `still@${500 * factor}`,
    });
  });

  it('leaves a file at its real speed as it is', () => {
    const { grabber } = fileGrabber(5000);
    expect(inRealTime(grabber, 1)).toBe(grabber);
  });
});
