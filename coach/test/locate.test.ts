/*
 * Draws a golfer pose by pose from a plan of known times, and checks that locateSwing finds those
 * times again in the poses alone. No video, model or server is involved, so the truth is exact and
 * the tolerances speak of the method and the spacing of the stills. Most of the tests bend the
 * drawing in one way, such as waggles, lost stills or weak wrists, and ask for the same swing or
 * for a particular refusal. The last group goes through locateInStages with a fake reader, which
 * records which stills were asked for and which way round.
 */
import { describe, expect, it } from 'vitest';
import { LOCATE_MAX_STILLS, sparseTimes, type LocatedSwing } from '@parvello/contract';
import { locateSwing } from '../src/analysis/locate.js';
import { locateInStages } from '../src/http/locate-stages.js';
import type { FramePose } from '../src/pose/keypoints.js';
import {
  figure,
  impactOf,
  keypointsDownTo,
  mirrored,
  recording,
  swingHands,
  topOf,
  type Figure,
  type SwingPlan,
} from './support/poses.js';

/**
 * Times in ms. They put the top at 2800, impact at 3060 and the end of the follow-through at 3460,
 * which the fixed times in the tests below rely on.
 */
const PLAN: SwingPlan = { takeaway: 2000, backswingMs: 800, downswingMs: 260, followMs: 400 };
const view = 'dtl' as const;

/**
 * For tests that expect a swing: a refusal throws with its code, which says more than a failed
 * check on a missing swing.
 */
function located(stills: ReturnType<typeof recording>): LocatedSwing {
  const outcome = locateSwing(stills);
  if (!outcome.ok) throw new Error(`expected a swing, got ${outcome.code}`);
  return outcome.swing;
}

/**
 * The overrides are spread last, so a test can replace the planned hands, the view or the score at
 * any time t.
 */
const golfer = (t: number, over: Partial<Figure> = {}) =>
  figure({ centre: 0.45, view, ...swingHands(PLAN, t), ...over }, t);

describe('locating a swing in a recording of hand-drawn poses', () => {
  it.each([
    ['30 stills a second', 1000 / 30, 50, 35],
    ['10 stills a second', 100, 100, 50],
  ])('finds address, top and impact at %s', (_name, step, topWithin, impactWithin) => {
    const swing = located(recording(4500, step, (t) => golfer(t)));
    expect(Math.abs(swing.top.t - topOf(PLAN))).toBeLessThanOrEqual(topWithin);
    expect(Math.abs(swing.impact.t - impactOf(PLAN))).toBeLessThanOrEqual(impactWithin);
    expect(swing.address.t).toBeLessThan(PLAN.takeaway);
    // Address has to fall in the 700 ms before the hands start back, so between 1300 and 2000.
    expect(swing.address.t).toBeGreaterThan(PLAN.takeaway - 700);
    expect(swing.finish.t).toBeGreaterThan(impactOf(PLAN));
    expect(swing).toMatchObject({ view: 'dtl', handedness: 'right', swingsSeen: 1 });
    expect(swing.window.startMs).toBeLessThanOrEqual(swing.address.t);
    expect(swing.window.endMs).toBeGreaterThanOrEqual(swing.finish.t);
    // One decimal, so the stated ratio may differ from the quotient by less than 0.05, as a
    // rounded figure does.
    expect(swing.tempo.ratio).toBeCloseTo(swing.tempo.backswingMs / swing.tempo.downswingMs, 1);
    expect(swing.tempo.ratio).toBeGreaterThan(2);
  });

  it('states how far its tempo may be off: the true tempo lies within it, and closer stills narrow it', () => {
    // 800 / 260, about 3.08.
    const truth = PLAN.backswingMs / PLAN.downswingMs;
    const doubts = [1000 / 30, 100, 200].map((step) => {
      const { tempo } = located(recording(4500, step, (t) => golfer(t)));
      expect(tempo.doubt, `stills ${step} ms apart`).toBeGreaterThan(0);
      // The doubt is a share of the tempo and not a difference: 0.1 at a true 3.08 allows about
      // 2.77 to 3.38.
      expect(Math.abs(tempo.ratio / truth - 1)).toBeLessThanOrEqual(tempo.doubt ?? 0);
      return tempo.doubt ?? 0;
    });
    // Sorting a copy shows that the doubt doesn't shrink as the stills move apart, though
    // neighbours may be equal. The next check asks for a real difference between the closest and
    // the widest spacing.
    expect(doubts).toEqual([...doubts].sort((a, b) => a - b));
    expect(doubts[0]).toBeLessThan(doubts[2] ?? 0);
  });

  it('times a slow-motion recording of the same swing the same way: tempo, takeaway and finish', () => {
    const slow = 3;
    // The takeaway stays at 2000 and everything after it is three times as long: top at 4400,
    // impact at 5180, finish at 6380. The recording has to run to 7500 to hold it.
    const slowPlan: SwingPlan = {
      takeaway: PLAN.takeaway,
      backswingMs: PLAN.backswingMs * slow,
      downswingMs: PLAN.downswingMs * slow,
      followMs: PLAN.followMs * slow,
    };
    const at = (plan: SwingPlan, until: number) =>
      located(
        recording(until, 1000 / 30, (t) =>
          figure({ centre: 0.45, view, ...swingHands(plan, t) }, t),
        ),
      );
    const real = at(PLAN, 4500);
    const slowed = at(slowPlan, 7500);
    expect(Math.abs(slowed.tempo.ratio / real.tempo.ratio - 1)).toBeLessThan(0.1);
    // Both start back at the same moment; slowed, the hands take longer to show it.
    expect(Math.abs(slowed.takeaway.t - real.takeaway.t)).toBeLessThanOrEqual(150);
    const finish = impactOf(slowPlan) + slowPlan.followMs;
    // Twice the room of the real-time finish, since the slowed hands come to rest more gradually.
    expect(Math.abs(slowed.finish.t - finish)).toBeLessThanOrEqual(300);
    expect(Math.abs(real.finish.t - (impactOf(PLAN) + PLAN.followMs))).toBeLessThanOrEqual(150);
  });

  it('reads the mirrored recording as a left-hander at the same moments', () => {
    const right = located(recording(4500, 1000 / 30, (t) => golfer(t)));
    const left = located(recording(4500, 1000 / 30, (t) => mirrored(golfer(t))));
    expect(left.handedness).toBe('left');
    // Equal to the millisecond: mirroring changes no time and no height, so nothing may shift the
    // moments.
    expect(left.top.t).toBe(right.top.t);
    expect(left.impact.t).toBe(right.impact.t);
  });

  it('tells face-on from down the line', () => {
    const swing = located(recording(4500, 50, (t) => golfer(t, { view: 'face-on' })));
    expect(swing).toMatchObject({ view: 'face-on', handedness: 'right' });
  });

  it('is not fooled by waggles before the takeaway', () => {
    const waggling = (t: number) => {
      // Two full waves of 500 ms, from 600 to 1600. The sine is zero at both ends, so the hands
      // don't jump when the waggle starts or stops.
      const wag = t > 600 && t < 1600 ? Math.sin(((t - 600) / 250) * Math.PI) : 0;
      const hands = swingHands(PLAN, t);
      return golfer(t, {
        handHeight: hands.handHeight + 0.15 * wag,
        handX: hands.handX + 0.2 * wag,
      });
    };
    const swing = located(recording(4500, 1000 / 30, waggling));
    expect(swing.swingsSeen).toBe(1);
    expect(Math.abs(swing.top.t - topOf(PLAN))).toBeLessThanOrEqual(50);
    expect(swing.address.t).toBeGreaterThan(1000);
  });

  it('finds the swing of a golfer who walks in, swings and walks out', () => {
    // Crosses from one place to the other in 1200 ms. The arms swing widely sideways but the hands
    // stay low, within 0.05 of -1.35.
    const walking = (t: number, from: number, to: number, start: number) =>
      figure(
        {
          centre: from + ((to - from) * (t - start)) / 1200,
          view: 'face-on',
          handHeight: -1.35 + 0.05 * Math.cos((t / 500) * Math.PI),
          handX: 0.35 * Math.sin((t / 500) * Math.PI),
        },
        t,
      );
    // The golfer arrives at 0.45 at 1200, where the swing is drawn, and leaves from there at 4200,
    // after the follow-through ends at 3460. The way out lasts until 5400, the length of the
    // recording.
    const visit = (t: number) =>
      t < 1200
        ? walking(t, 0.05, 0.45, 0)
        : t > 4200
          ? walking(t, 0.45, 0.95, 4200)
          : golfer(t, { view: 'face-on' });
    const swing = located(recording(5400, 1000 / 30, visit));
    expect(swing.swingsSeen).toBe(1);
    expect(Math.abs(swing.top.t - topOf(PLAN))).toBeLessThanOrEqual(50);
    expect(Math.abs(swing.impact.t - impactOf(PLAN))).toBeLessThanOrEqual(35);
  });

  it('takes the last of two swings and counts both, not the hands lowered between them', () => {
    // The second top is at 6400 and the second impact at 6660.
    const second: SwingPlan = { ...PLAN, takeaway: 5600 };
    const twice = (t: number) => {
      if (t < 3800) return golfer(t);
      // Back from the first finish to address, slowly, then the second swing.
      const lowering = Math.min(1, (t - 3800) / 900);
      // Taken at 3800, where the first swing is cut off, so the lowering starts exactly where the
      // hands were. They reach address at 4700 and rest there until 5600.
      const finish = swingHands(PLAN, 3800);
      const hands =
        t < second.takeaway
          ? {
              handHeight: finish.handHeight + (-1.1 - finish.handHeight) * lowering,
              handX: finish.handX + (0.3 - finish.handX) * lowering,
            }
          : swingHands(second, t);
      return figure({ centre: 0.45, view, ...hands }, t);
    };
    const swing = located(recording(8000, 1000 / 30, twice));
    expect(swing.swingsSeen).toBe(2);
    expect(Math.abs(swing.impact.t - impactOf(second))).toBeLessThanOrEqual(35);
  });

  it('finds a fast swing whose impact falls between stills five a second apart', () => {
    // Face-on the hands sweep from the trail side at the top to the lead side after impact, and
    // are up again 150 ms later.
    const fast: SwingPlan = { takeaway: 2000, backswingMs: 750, downswingMs: 200, followMs: 150 };
    const sweep = (t: number) => {
      // Only the height comes from the shared drawing; the sideways path is replaced by the sweep
      // below.
      const { handHeight } = swingHands(fast, t);
      const [top, impact] = [topOf(fast), impactOf(fast)];
      // Runs from 0 to 1 and is flat at both ends, so the hands start and stop gently.
      const smooth = (u: number) => u * u * (3 - 2 * u);
      // The pieces meet: -0.9 at the top, then -0.9 + 1 = 0.1 at impact, then on to 1.0. The
      // square makes the hands gain speed all the way down, so they are fastest at impact.
      const handX =
        t <= fast.takeaway
          ? 0
          : t <= top
            ? -0.9 * smooth((t - fast.takeaway) / fast.backswingMs)
            : t <= impact
              ? -0.9 + ((t - top) / fast.downswingMs) ** 2
              : 0.1 + 0.9 * smooth(Math.min(1, (t - impact) / fast.followMs));
      return figure({ centre: 0.45, view: 'face-on', handHeight, handX }, t);
    };
    // Stills 100 ms either side of impact, none near it.
    const stills = Array.from({ length: 25 }, (_, i) => 50 + 200 * i).map((t) => ({
      t,
      pose: sweep(t),
    }));
    const swing = located(stills);
    // Half the gap between stills, so picking either neighbour passes but one further off doesn't.
    // The top is allowed a whole gap.
    expect(Math.abs(swing.impact.t - impactOf(fast))).toBeLessThanOrEqual(100);
    expect(Math.abs(swing.top.t - topOf(fast))).toBeLessThanOrEqual(200);
    expect(swing.window.startMs).toBeLessThan(fast.takeaway);
    expect(swing.window.endMs).toBeGreaterThan(impactOf(fast) + fast.followMs);
  });

  it('places a quick swing in a short recording from the stills the first pass takes of it', () => {
    // Sped up, or a golfer who films only the swing: 1.7 s from address to the held finish,
    // the top 0.5 s after the takeaway and impact 0.13 s after that.
    const quick: SwingPlan = { takeaway: 350, backswingMs: 500, downswingMs: 130, followMs: 300 };
    const draw = (t: number) =>
      figure({ centre: 0.45, view: 'face-on', ...swingHands(quick, t) }, t);
    // Uses the contract's own choice of times, so a change to how the first pass spaces its stills
    // is tested here too. The top is at 850 and impact at 980.
    const stills = sparseTimes(1700, LOCATE_MAX_STILLS).map((t) => ({ t, pose: draw(t) }));
    const swing = located(stills);
    expect(Math.abs(swing.top.t - topOf(quick))).toBeLessThanOrEqual(50);
    expect(Math.abs(swing.impact.t - impactOf(quick))).toBeLessThanOrEqual(50);
  });

  it('is not fooled by the club lowered after the finish and lifted again, between sparse stills', () => {
    const finishT = impactOf(PLAN) + PLAN.followMs;
    const held = swingHands(PLAN, finishT);
    const afterwards = (t: number) => {
      if (t < finishT + 600) return golfer(t);
      // Lowered slowly to the ground, then lifted onto the shoulder.
      const lowering = Math.min(1, (t - finishT - 600) / 1200);
      const lifting = Math.min(1, Math.max(0, (t - finishT - 2100) / 300));
      // The lift adds 1.2 to the lowered -1.1, so the hands end at 0.1, by the shoulder.
      const handHeight = held.handHeight + (-1.1 - held.handHeight) * lowering + 1.2 * lifting;
      return golfer(t, { handHeight, handX: held.handX + (0.3 - held.handX) * lowering });
    };
    // Five stills a second, the two after impact lost, as a low-quality picture loses keypoints.
    const stills = recording(7000, 200, afterwards).filter((s) => s.t !== 3200 && s.t !== 3400);
    const swing = located(stills);
    expect(swing.swingsSeen).toBe(1);
    expect(Math.abs(swing.impact.t - impactOf(PLAN))).toBeLessThanOrEqual(100);
    // At 4260 the lowering has only just begun, so a finish any later would have taken in part of
    // it.
    expect(swing.finish.t).toBeLessThan(finishT + 800);
  });

  it('follows hands whose wrists are both read weakly from the top on, as blur and a turned back leave them', () => {
    // From 2700 on, just before the top, so the whole downswing has to be followed on weak wrists.
    const weakFrom = topOf(PLAN) - 100;
    const blurred = (t: number) => {
      const pose = golfer(t);
      for (const k of pose.keypoints) {
        // Weak but not absent: 0.2 against the 0.05 of the test where nobody can be followed. The
        // positions stay true.
        if (t >= weakFrom && (k.name === 'leftWrist' || k.name === 'rightWrist')) k.score = 0.2;
      }
      return pose;
    };
    const swing = located(recording(4500, 200, blurred));
    expect(Math.abs(swing.impact.t - impactOf(PLAN))).toBeLessThanOrEqual(100);
    expect(Math.abs(swing.finish.t - (impactOf(PLAN) + PLAN.followMs))).toBeLessThanOrEqual(300);
  });

  it.each<[string, (t: number) => ReturnType<typeof figure>]>([
    ['standing still', (t) => figure({ centre: 0.5, view, handHeight: -1.1, handX: 0.3 }, t)],
    [
      'walking across the picture, arms swinging',
      (t) =>
        figure(
          {
            centre: 0.1 + (0.8 * t) / 5000,
            view: 'face-on',
            handHeight: -1.35 + 0.05 * Math.cos((t / 500) * Math.PI),
            handX: 0.35 * Math.sin((t / 500) * Math.PI),
          },
          t,
        ),
    ],
    [
      'waggling and never swinging',
      (t) =>
        figure(
          {
            centre: 0.5,
            view,
            handHeight: -1.1 + 0.2 * Math.sin(t / 200),
            handX: 0.3 + 0.25 * Math.sin(t / 200),
          },
          t,
        ),
    ],
  ])('finds no swing in someone %s', (_name, draw) => {
    // The golfer is seen well in all three, so the answer has to be no-swing, not a complaint
    // about the body or the posture.
    expect(locateSwing(recording(5000, 100, draw))).toEqual({ ok: false, code: 'no-swing' });
  });

  it.each<[string, (t: number) => ReturnType<typeof figure>]>([
    [
      'a stroke with one hand on the racket, the other out for balance',
      (t) => {
        const pose = golfer(t);
        const free = pose.keypoints.find((k) => k.name === 'leftWrist');
        // Moves the left wrist by about 0.28 of the picture's width in each still, so the hands
        // are never together on a grip. The right hand still swings as planned.
        if (free) free.x += 200 / 720;
        return pose;
      },
    ],
    [
      'a bat lifted from hanging to the shoulder and held there for the pitch',
      (t) => {
        // Up from 1000 to 1600, held for a second, through from 2600 to 2750 and up again by 3000.
        // The height goes from -1.1 to 0.1, -0.6 and 0.3, much like a swing; what differs is the
        // long wait at the shoulder.
        const [lift, swing] = [1000, 2600];
        const rise = Math.min(1, Math.max(0, (t - lift) / 600));
        const through = Math.min(1, Math.max(0, (t - swing) / 150));
        const after = Math.min(1, Math.max(0, (t - swing - 150) / 250));
        const handHeight = -1.1 + 1.2 * rise - 0.7 * through + 0.9 * after;
        const handX = 0.3 - 0.7 * rise + 0.9 * through - 0.6 * after;
        return figure({ centre: 0.45, view: 'face-on', handHeight, handX }, t);
      },
    ],
    [
      'the hands held at the chest before the stroke, not down on a club',
      (t) => {
        const hands = swingHands(PLAN, t);
        // The whole path is raised by 0.6, so its shape and timing are those of a good swing and
        // only the height is wrong.
        return golfer(t, { handHeight: hands.handHeight + 0.6 });
      },
    ],
    [
      'a one-hand stroke whose blurred stills read both wrists weakly on the racket',
      (t) => {
        const pose = golfer(t);
        // Of each three stills the first is clear and shows the hands apart; the other two show
        // them together but weakly. The refusal must hold although most stills hide the free hand.
        const blurred = Math.round(t / (1000 / 30)) % 3 !== 0;
        for (const k of pose.keypoints) {
          if (k.name === 'leftWrist' && !blurred) k.x += 200 / 720;
          if (blurred && (k.name === 'leftWrist' || k.name === 'rightWrist')) k.score = 0.2;
        }
        return pose;
      },
    ],
  ])('refuses what is not a golf swing: %s', (_name, draw) => {
    expect(locateSwing(recording(4500, 1000 / 30, draw))).toEqual({
      ok: false,
      code: 'not-golf-posture',
    });
  });

  it('says when there is nobody, or no upper body, to follow; feet out of the picture do not matter', () => {
    // The three drawings share one swing and differ only in what can be seen of the body, so each
    // outcome follows from that alone.
    const nobody = (t: number) => golfer(t, { score: 0.05 });
    const legsOnly = (t: number) =>
      golfer(t, {
        missing: keypointsDownTo('rightElbow'),
      });
    const noLegs = (t: number) =>
      golfer(t, { missing: ['leftKnee', 'rightKnee', 'leftAnkle', 'rightAnkle'] });
    expect(locateSwing(recording(4500, 100, nobody))).toEqual({ ok: false, code: 'no-golfer' });
    expect(locateSwing(recording(4500, 100, legsOnly))).toEqual({
      ok: false,
      code: 'body-cut-off',
    });
    // The analysis of the frames refuses a body without legs; the hands are still followed.
    expect(locateSwing(recording(4500, 100, noLegs)).ok).toBe(true);
  });
});

describe('reading the stills of a recording in stages', () => {
  // Runs the stages with a reader that hands out the drawn poses and notes each index asked for.
  // The set counts a still once, even if two stages ask for it.
  async function staged(stills: ReturnType<typeof recording>) {
    const read: number[] = [];
    const outcome = await locateInStages(
      stills.map((s) => s.t),
      async (indices) => {
        read.push(...indices);
        // The fallback pose only satisfies the type, for an index outside the list.
        return { ok: true, poses: indices.map((i) => stills[i]?.pose ?? golfer(0)) };
      },
    );
    // There are two results, one inside the other: the outer says whether the stills could be
    // read, the inner whether they show a swing.
    if (!outcome.ok) throw new Error('the reader never fails here');
    return { outcome: outcome.outcome, read: new Set(read) };
  }

  it('reads every other still and the rest only near the moments, placing them as all stills do', async () => {
    // About 57 ms apart. The first stage then sees a still only every 114 ms or so, too coarse to
    // place impact well without the second.
    const stills = recording(4500, 4500 / 79, (t) => golfer(t));
    const { outcome, read } = await staged(stills);
    const full = locateSwing(stills);
    if (!outcome.ok || !full.ok) throw new Error('expected a swing');
    // Half the stills are read at first, so this leaves less than 30 % of them for the
    // neighbourhood of the moments.
    expect(read.size).toBeLessThan(stills.length * 0.8);
    expect(Math.abs(outcome.swing.top.t - full.swing.top.t)).toBeLessThanOrEqual(60);
    // Impact must match exactly, so the stages have to end up reading the stills that decide it.
    // The top may differ by about one still.
    expect(outcome.swing.impact.t).toBe(full.swing.impact.t);
  });

  it("places a left-hander from the stills read flipped, at the mirrored right-hander's moments", async () => {
    // A model that is not mirror-symmetric: it reads the hands higher on the picture's left.
    const model = (pose: FramePose): FramePose => ({
      ...pose,
      keypoints: pose.keypoints.map((k) =>
        k.name.endsWith('Wrist') ? { ...k, y: k.y - 0.1 * (0.6 - k.x) } : k,
      ),
    });
    const locate = async (stills: ReturnType<typeof recording>, hand?: 'left') => {
      const orientations = new Set<boolean>();
      const outcome = await locateInStages(
        stills.map((s) => s.t),
        async (indices, flip) => {
          orientations.add(flip);
          const seen = indices.map((i) => stills[i]?.pose ?? golfer(0));
          return {
            ok: true,
            poses: seen.map((p) => (flip ? mirrored(model(mirrored(p))) : model(p))),
          };
        },
        hand,
      );
      if (!outcome.ok || !outcome.outcome.ok) throw new Error('expected a swing');
      return { swing: outcome.outcome.swing, read: outcome.read, orientations };
    };
    const stills = recording(4500, 4500 / 79, (t) => golfer(t, { view: 'face-on' }));
    const right = await locate(stills);
    const mirroredStills = stills.map((s) => ({ ...s, pose: mirrored(s.pose) }));
    const left = await locate(mirroredStills);
    expect(left.swing.handedness).toBe('left');
    for (const moment of ['address', 'takeaway', 'top', 'impact', 'finish'] as const) {
      expect(left.swing[moment], moment).toEqual(right.swing[moment]);
    }
    expect(left.swing.tempo).toEqual(right.swing.tempo);
    // The right-hander is never read flipped. The left-hander is first read as filmed, which shows
    // the hand, and then flipped.
    expect([right.orientations, left.orientations]).toEqual([
      new Set([false]),
      new Set([false, true]),
    ]);
    // The stills it answers with are all read flipped: the right-hander's, mirrored.
    const points = (read: typeof right.read) =>
      read.flatMap((s) => [s.t, ...s.pose.keypoints.flatMap((k) => [k.x, k.y, k.score])]);
    const expected = points(right.read.map((s) => ({ ...s, pose: mirrored(s.pose) })));
    // Compared to nine decimals, since mirroring x twice, as 1 - (1 - x), can change the last
    // digits.
    expect(points(left.read)).toEqual(expected.map((v) => expect.closeTo(v, 9)));
    // Told the hand by the first pass, it reads the stills that way round only, alike.
    const told = await locate(mirroredStills, 'left');
    expect(told.orientations).toEqual(new Set([true]));
    expect(told.swing).toEqual(left.swing);
  });

  it('keeps the left-hander the stills show when the flipped stills show no swing', async () => {
    const stills = recording(4500, 4500 / 79, (t) => mirrored(golfer(t, { view: 'face-on' })));
    // The flipped reading gets this motionless pose at any index, so it can't yield a swing and
    // only the stills as filmed show one.
    const standing = figure({ centre: 0.45, view, handHeight: -1.1, handX: 0.3 });
    const outcome = await locateInStages(
      stills.map((s) => s.t),
      async (indices, flip) => ({
        ok: true,
        poses: indices.map((i) => (flip ? standing : (stills[i]?.pose ?? standing))),
      }),
    );
    // If the reading itself failed, this is false and the match fails, so both levels are checked
    // at once.
    expect(outcome.ok && outcome.outcome).toMatchObject({
      ok: true,
      swing: { handedness: 'left' },
    });
  });

  it('reads every still when half of them show no swing', async () => {
    const still = recording(4500, 4500 / 79, (t) =>
      figure({ centre: 0.45, view, handHeight: -1.1, handX: 0.3 }, t),
    );
    const { outcome, read } = await staged(still);
    expect(outcome).toEqual({ ok: false, code: 'no-swing' });
    // A swing could hide between the stills of the first stage, so no-swing may be answered only
    // once the rest are read.
    expect(read.size).toBe(still.length);
  });
});
