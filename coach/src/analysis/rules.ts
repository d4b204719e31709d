import type { SwingPhase } from '@parvello/contract/constants';
import type { FrameMeasures, Movement } from './measurements.js';
import type { SwingPosition } from './positions.js';
import type { CameraView } from './camera-view.js';

export type Phase = SwingPhase;

export const PHASE_LABELS: Record<Phase, string> = {
  setup: 'setup',
  backswing: 'backswing',
  downswing: 'downswing',
  impact: 'impact',
  followThrough: 'follow-through',
};

/** The positions whose frame is read for each phase, best first. */
export const PHASE_POSITIONS: Record<Phase, SwingPosition[]> = {
  setup: ['address'],
  backswing: ['top', 'backswing'],
  downswing: ['downswing'],
  impact: ['impact'],
  followThrough: ['finish', 'follow-through'],
};

/** How much each phase counts in the overall score; contact matters most. */
export const PHASE_WEIGHTS: Record<Phase, number> = {
  setup: 1,
  backswing: 1.2,
  downswing: 1,
  impact: 1.4,
  followThrough: 0.8,
};

/**
 * A label for the value, which is not converted by it. It also sets the rounding in the records:
 * one decimal for degrees, three for the rest.
 */
export type Unit = 'degrees' | 'bodyHeights' | 'torsoLengths' | 'ratio';

export type DrillId =
  | 'spine-setup'
  | 'knee-flex'
  | 'stance-width'
  | 'lead-arm'
  | 'full-turn'
  | 'head-still'
  | 'spine-hold'
  | 'hip-depth'
  | 'hands-return'
  | 'full-finish'
  | 'weight-shift';

export interface Rule {
  /**
   * Phase, a dot, then a name. The part after the dot becomes the reading's key in the phase's
   * measurements, so two rules may share an id only when no view admits both, as with the two
   * `setup.spineTilt` entries.
   */
  id: string;
  phase: Phase;
  /**
   * Read from the phase frame's own measures, from its movement since address, or from the
   * swing's located times.
   */
  read:
    | { from: 'measures'; key: keyof FrameMeasures }
    | { from: 'movement'; key: keyof Movement }
    | { from: 'times'; key: 'tempo' };
  unit: Unit;
  /** Magnitude is scored (head movement counts the same whichever way it goes). */
  absolute?: boolean;
  /**
   * Both ends earn full marks. Many `bad` sentences repeat a bound as a literal to tell too low
   * from too high, so the bound and its copy have to change together.
   */
  ideal: [number, number];
  /** Distance outside the ideal range at which the score reaches 0. */
  tolerance: number;
  /**
   * Counts against the other rules of the phase that gave a value; a rule that could not be read
   * drops out of the average instead of pulling it down. Between equally scored readings, the
   * heavier one is told first.
   */
  weight: number;
  /**
   * Absent means any view. A rule skipped for its view is recorded as not measurable and costs no
   * points.
   */
  views?: CameraView[];
  /**
   * Narrows the frames accepted for the phase; absent means whichever frame was chosen for it.
   */
  positions?: SwingPosition[];
  drill: DrillId;
  /** A phrase on the way the value came about (which way the head moved), for the sentences. */
  detail?: (movement: Movement, view: CameraView) => string | undefined;
  /**
   * Used from a score of 9.5 up, so the value may lie slightly outside `ideal`: a spine change of
   * 6.5° is 0.5 over, and with a tolerance of 16 it still scores 9.7. The value passed is the raw
   * reading, signed and unrounded.
   */
  good: (value: number, where: string, detail?: string) => string;
  /**
   * Used below 9.5, so the value is already outside `ideal` and one comparison is enough to know
   * on which side.
   */
  bad: (value: number, where: string, detail?: string) => string;
}

/**
 * This and the next two helpers drop the sign, so the sentence around them has to give the
 * direction in words: -8.3 prints as 8°.
 */
const deg = (v: number) => `${Math.round(Math.abs(v))}°`;
const pct = (v: number) => `${Math.round(Math.abs(v) * 100)}%`;
const tl = (v: number) => `${Math.abs(v).toFixed(1)} torso lengths`;

/** The unit of each reading, once, for every rule that scores it. */
const MEASURE_UNITS: Record<keyof FrameMeasures, Unit> = {
  spineTilt: 'degrees',
  kneeFlex: 'degrees',
  stanceWidth: 'ratio',
  leadArm: 'degrees',
  handHeight: 'torsoLengths',
  handsUnderShoulders: 'torsoLengths',
  shoulderTilt: 'degrees',
  hipTilt: 'degrees',
  footSpread: 'torsoLengths',
  leadFootBalance: 'ratio',
};

const MOVEMENT_UNITS: Record<keyof Movement, Unit> = {
  head: 'bodyHeights',
  headForward: 'bodyHeights',
  headDown: 'bodyHeights',
  hipsTowardBall: 'bodyHeights',
  spineChange: 'degrees',
  handHeightChange: 'torsoLengths',
  footSpreadChange: 'torsoLengths',
};

/** Readings one camera view cannot see: every rule scoring them holds for the other view alone. */
const READING_VIEWS: Partial<Record<keyof FrameMeasures, CameraView[]>> = {
  // Face-on the knees bend toward the camera, out of the picture's plane.
  kneeFlex: ['down-the-line'],
  // Down the line the lead arm is the far one, hidden behind the body in these positions.
  leadArm: ['face-on'],
};

function unitOf(read: Rule['read']): Unit {
  if (read.from === 'measures') return MEASURE_UNITS[read.key];
  if (read.from === 'movement') return MOVEMENT_UNITS[read.key];
  return 'ratio';
}

type Sentence = Rule['bad'];

/**
 * A rule as written in its phase's list: named after its reading unless it says otherwise. A fault
 * is only said outside the ideal range, so its sentence may depend on the side it fell on.
 */
type RuleSpec = Omit<Rule, 'id' | 'phase' | 'unit' | 'bad'> & {
  name?: string;
  bad: Sentence | { below: Sentence; above: Sentence };
};

function ruleOf(phase: Phase, { name, bad, ...spec }: RuleSpec): Rule {
  const below = (v: number) => (spec.absolute ? Math.abs(v) : v) < spec.ideal[0];
  return {
    id: `${phase}.${name ?? spec.read.key}`,
    phase,
    unit: unitOf(spec.read),
    views: spec.read.from === 'measures' ? READING_VIEWS[spec.read.key] : undefined,
    ...spec,
    bad:
      typeof bad === 'function'
        ? bad
        : (v, where, detail) => (below(v) ? bad.below : bad.above)(v, where, detail),
  };
}

const phaseRules = (phase: Phase, specs: RuleSpec[]): Rule[] => specs.map((s) => ruleOf(phase, s));

/** Down the line: the forward bend kept from address. Face-on the same line is side bend. */
function spineChangeRule(weight: number): RuleSpec {
  return {
    read: { from: 'movement', key: 'spineChange' },
    ideal: [-6, 6],
    tolerance: 16,
    weight,
    views: ['down-the-line'],
    drill: 'spine-hold',
    good: (v, where) => `You kept your address spine angle at ${where} (within ${deg(v)}).`,
    bad: {
      below: (v, where) =>
        `You stood up ${deg(v)} out of your address spine angle by ${where}; keep your chest down over the ball.`,
      above: (v, where) =>
        `You bent ${deg(v)} further over than at address by ${where}; keep the posture you set up with.`,
    },
  };
}

/** Names the main directions of a head movement, those carrying at least 40% of it. */
function headDirection(movement: Movement, view: CameraView): string | undefined {
  const { head, headForward, headDown } = movement;
  // `!head` covers a missing reading and also a head that did not move at all, which has no
  // direction to name.
  if (!head || headForward === undefined || headDown === undefined) return undefined;
  // The same sideways axis of the picture points at the target face-on and at the ball down the
  // line.
  const target = view === 'face-on' ? 'the target' : 'the ball';
  const parts: string[] = [];
  // With `head` at 0.10 the threshold is 0.04: 0.09 forward is named, 0.03 down is not.
  if (Math.abs(headForward) >= 0.4 * head)
    parts.push(`${headForward > 0 ? 'toward' : 'away from'} ${target}`);
  if (Math.abs(headDown) >= 0.4 * head) parts.push(headDown > 0 ? 'down' : 'up');
  // An empty join turns into undefined, so the sentence leaves out its brackets altogether.
  return parts.join(' and ') || undefined;
}

function headRule(weight: number): RuleSpec {
  return {
    name: 'headMovement',
    read: { from: 'movement', key: 'head' },
    ideal: [0, 0.04],
    tolerance: 0.12,
    weight,
    drill: 'head-still',
    detail: headDirection,
    good: (v, where) =>
      `Steady head: it moved only ${pct(v)} of your height from address to ${where}.`,
    bad: (v, where, direction) =>
      `Your head moved ${pct(v)} of your height${direction ? ` (${direction})` : ''} between address and ${where}; keep it centred over the ball.`,
  };
}

export const RULES: Rule[] = [
  ...phaseRules('setup', [
    {
      read: { from: 'measures', key: 'spineTilt' },
      ideal: [25, 45],
      tolerance: 20,
      weight: 1.2,
      views: ['down-the-line'],
      drill: 'spine-setup',
      good: (v) => `Athletic posture: you bend about ${deg(v)} forward from the hips at address.`,
      bad: {
        below: (v) =>
          `You stand quite upright at address (${deg(v)} of forward bend); tilt more from the hips, toward 30 to 40°.`,
        above: (v) =>
          `You bend over a lot at address (${deg(v)}); stand a little taller, around 30 to 40°.`,
      },
    },
    {
      read: { from: 'measures', key: 'spineTilt' },
      // Slight with an iron, more with a driver: upright is no fault when the club is unknown.
      ideal: [0, 15],
      tolerance: 15,
      weight: 1,
      views: ['face-on'],
      drill: 'spine-setup',
      good: (v) =>
        Math.round(v) <= 0
          ? `Your spine is upright at address, balanced over the ball.`
          : `Your spine tilts ${deg(v)} away from the target at address, setting up an upward strike.`,
      // The sign says the way: a spine only just tilted away is upright, not leaning toward.
      bad: (v) =>
        Math.round(v) < 0
          ? `Your spine leans ${deg(v)} toward the target at address; tilt it slightly away, about 5 to 10°.`
          : v < 0
            ? `Your spine is upright at address; tilt it slightly away from the target, about 5 to 10°.`
            : `Your spine tilts ${deg(v)} away from the target at address; ease it back toward 5 to 10°.`,
    },
    {
      read: { from: 'measures', key: 'kneeFlex' },
      ideal: [15, 40],
      tolerance: 25,
      weight: 1,
      drill: 'knee-flex',
      good: (v) => `Your knees are flexed about ${deg(v)} at address: ready and balanced.`,
      bad: {
        below: (v) =>
          `Your legs are nearly straight at address (${deg(v)} of knee flex); soften the knees to about 20 to 30°.`,
        above: (v) =>
          `You squat deeply at address (${deg(v)} of knee flex); stand a touch taller, about 20 to 30°.`,
      },
    },
    {
      read: { from: 'measures', key: 'stanceWidth' },
      // Ankle centres over shoulder joints: heels at shoulder width for an iron, wider for a
      // driver, puts the ankles 1.1 to 2 times apart as far as the joints (narrower than the
      // shoulders' outline) are.
      ideal: [1.05, 2.1],
      tolerance: 0.8,
      weight: 0.8,
      views: ['face-on'],
      drill: 'stance-width',
      good: (v) => `Your stance is ${v.toFixed(1)} times your shoulder width: a stable base.`,
      bad: {
        below: (v) =>
          `Your stance is narrow (${v.toFixed(1)} times your shoulder width); widen it to about shoulder width.`,
        above: (v) =>
          `Your stance is very wide (${v.toFixed(1)} times your shoulder width); narrow it so your hips can turn.`,
      },
    },
    {
      read: { from: 'measures', key: 'handsUnderShoulders' },
      ideal: [-0.1, 0.35],
      tolerance: 0.4,
      weight: 0.6,
      views: ['down-the-line'],
      drill: 'spine-setup',
      good: () => `Your arms hang naturally, with the hands under your shoulders at address.`,
      bad: {
        below: () =>
          `Your hands sit close in to your body at address; let them hang under your shoulders.`,
        above: (v) =>
          `Your hands reach out ${tl(v)} beyond your shoulders at address; let the arms hang under them.`,
      },
    },
  ]),
  ...phaseRules('backswing', [
    {
      read: { from: 'measures', key: 'handHeight' },
      ideal: [0.1, 1.2],
      tolerance: 0.9,
      weight: 1.2,
      positions: ['top'],
      drill: 'full-turn',
      good: (v) => `Full backswing: your hands reach ${tl(v)} above your shoulders at the top.`,
      bad: {
        below: () =>
          `Your backswing stops short: at the top your hands are still below your shoulders; turn your shoulders further.`,
        above: () =>
          `Your hands climb very high at the top; a more compact backswing will be easier to control.`,
      },
    },
    {
      read: { from: 'measures', key: 'leadArm' },
      ideal: [145, 180],
      tolerance: 50,
      weight: 0.6,
      drill: 'lead-arm',
      good: (v) => `Your lead arm stays extended in the backswing (${deg(v)} at the elbow).`,
      bad: (v) =>
        `Your lead arm folds to ${deg(v)} at the elbow in the backswing; keep it long for width.`,
    },
    headRule(1),
    spineChangeRule(0.8),
  ]),
  ...phaseRules('downswing', [
    headRule(1),
    spineChangeRule(1),
    {
      read: { from: 'measures', key: 'kneeFlex' },
      ideal: [20, 60],
      tolerance: 25,
      weight: 0.6,
      drill: 'weight-shift',
      good: (v) => `Your legs stay flexed (${deg(v)}) as the downswing starts, ready to push.`,
      bad: {
        below: (v) =>
          `Your legs straighten early in the downswing (${deg(v)} of knee flex); keep the flex until impact.`,
        above: (v) =>
          `You sink deeply into the downswing (${deg(v)} of knee flex); stay a little taller.`,
      },
    },
  ]),
  ...phaseRules('impact', [
    {
      read: { from: 'measures', key: 'spineTilt' },
      ideal: [20, 45],
      tolerance: 20,
      weight: 0.5,
      views: ['down-the-line'],
      drill: 'spine-hold',
      good: (v) => `You stay bent over the ball through impact (${deg(v)} of forward tilt).`,
      bad: {
        below: (v) =>
          `You are nearly upright at impact (${deg(v)} of forward tilt); stay in your posture through the ball.`,
        above: (v) =>
          `You are bent far over at impact (${deg(v)}); rotate through instead of diving at the ball.`,
      },
    },
    {
      name: 'trailHeel',
      read: { from: 'measures', key: 'footSpread' },
      ideal: [0.08, 0.6],
      tolerance: 0.12,
      weight: 0.6,
      views: ['down-the-line'],
      drill: 'weight-shift',
      good: () =>
        `Your trail heel is starting to release at impact: your weight is moving to the lead side.`,
      bad: () =>
        `Your trail foot is still flat at impact; let your weight move onto the lead side as you strike.`,
    },
    spineChangeRule(1.2),
    {
      name: 'sideBend',
      read: { from: 'movement', key: 'spineChange' },
      // Face-on a coach wants the spine tilted a little further away from the target at impact.
      ideal: [0, 18],
      tolerance: 15,
      weight: 1,
      views: ['face-on'],
      drill: 'spine-hold',
      good: (v) =>
        `Your spine tilts ${deg(v)} further away from the target at impact than at address, keeping your head behind the ball.`,
      bad: {
        below: (v) =>
          `Your spine tilts ${deg(v)} less away from the target at impact than at address; keep your head behind the ball as you strike.`,
        above: (v) =>
          `Your spine tilts ${deg(v)} further away from the target at impact than at address; stay more centred over the ball.`,
      },
    },
    headRule(1),
    {
      read: { from: 'movement', key: 'hipsTowardBall' },
      ideal: [-0.03, 0.02],
      tolerance: 0.08,
      weight: 1,
      views: ['down-the-line'],
      drill: 'hip-depth',
      good: () => `Your hips keep their depth through impact instead of thrusting toward the ball.`,
      bad: {
        below: (v) =>
          `Your hips pulled ${pct(v)} of your height away from the ball by impact; rotate rather than back away.`,
        above: (v) =>
          `Your hips moved ${pct(v)} of your height toward the ball by impact (early extension); keep your seat back.`,
      },
    },
    {
      read: { from: 'measures', key: 'leadArm' },
      ideal: [160, 180],
      tolerance: 40,
      weight: 0.8,
      drill: 'lead-arm',
      good: (v) => `Your lead arm is straight at impact (${deg(v)}), swinging through with width.`,
      bad: (v) => `Your lead arm bends to ${deg(v)} at impact; extend it through the ball.`,
    },
    {
      read: { from: 'movement', key: 'handHeightChange' },
      ideal: [-0.15, 0.15],
      tolerance: 0.5,
      weight: 0.6,
      drill: 'hands-return',
      good: () => `Your hands return to their address height at impact.`,
      bad: {
        below: (v) =>
          `Your hands are ${tl(v)} lower at impact than at address; keep your posture tall through the strike.`,
        above: (v) =>
          `Your hands are ${tl(v)} higher at impact than at address; stay down through the ball.`,
      },
    },
  ]),
  ...phaseRules('followThrough', [
    {
      read: { from: 'measures', key: 'handHeight' },
      ideal: [0.2, 1.3],
      tolerance: 0.8,
      weight: 1,
      positions: ['finish'],
      drill: 'full-finish',
      good: (v) => `High, full finish: your hands end ${tl(v)} above your shoulders.`,
      bad: () =>
        `Your finish is cut short, with the hands below your shoulders; swing through to a full finish.`,
    },
    {
      read: { from: 'measures', key: 'spineTilt' },
      ideal: [0, 28],
      tolerance: 20,
      weight: 0.8,
      views: ['down-the-line'],
      positions: ['finish'],
      drill: 'full-finish',
      good: (v) => `You finish tall, with your spine ${deg(v)} from upright.`,
      bad: {
        below: () => `You lean back at the finish; stack your chest over your lead leg.`,
        above: (v) =>
          `You are still bent over (${deg(v)}) at the finish; rotate up to a tall, facing-the-target finish.`,
      },
    },
    {
      read: { from: 'measures', key: 'kneeFlex' },
      ideal: [0, 22],
      tolerance: 25,
      weight: 0.6,
      positions: ['finish'],
      drill: 'weight-shift',
      good: () => `Your legs straighten into a posed finish, weight up on the lead side.`,
      bad: (v) => `Your knees are still bent ${deg(v)} at the finish; post up on a firm lead leg.`,
    },
    {
      name: 'footRelease',
      read: { from: 'movement', key: 'footSpreadChange' },
      ideal: [0.2, 1.5],
      tolerance: 0.3,
      weight: 0.8,
      views: ['down-the-line'],
      positions: ['finish'],
      drill: 'weight-shift',
      good: () => `Your trail foot releases onto its toe at the finish: your weight moved through.`,
      bad: () =>
        `Your trail foot stays planted at the finish; let your weight move onto the lead foot.`,
    },
    {
      read: { from: 'measures', key: 'leadFootBalance' },
      absolute: true,
      ideal: [0, 0.15],
      tolerance: 0.5,
      weight: 1,
      views: ['face-on'],
      positions: ['finish'],
      drill: 'weight-shift',
      good: () => `Balanced finish: your hips end over your lead foot.`,
      bad: (v) =>
        `Your hips finish ${pct(v)} of your stance away from your lead foot; end with your weight over it.`,
    },
  ]),
];

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** "0.80 s back, 0.27 s down" from the located times, for the tempo sentences. */
export function tempoDetail(backswingMs: number, downswingMs: number): string {
  return `${seconds(backswingMs)} back, ${seconds(downswingMs)} down`;
}

/**
 * Backswing time over downswing time, from the located takeaway, top and impact. Good players
 * of every speed sit near 3 to 1; slow motion changes both times alike, not their ratio.
 */
export const TEMPO_RULE: Rule = ruleOf('downswing', {
  read: { from: 'times', key: 'tempo' },
  // Wide: the takeaway is placed from the hands, which start after the clubhead.
  ideal: [2.2, 4],
  tolerance: 1.5,
  weight: 1,
  drill: 'full-turn',
  good: (v, _where, detail) =>
    `Smooth tempo: your backswing takes ${v.toFixed(1)} times as long as your downswing (${detail}), close to the 3 to 1 of good players.`,
  bad: {
    below: (v, _where, detail) =>
      `Your backswing takes only ${v.toFixed(1)} times as long as your downswing (${detail}); take it back more slowly, toward 3 to 1, so the downswing can build speed.`,
    above: (v, _where, detail) =>
      `Your backswing takes ${v.toFixed(1)} times as long as your downswing (${detail}); start back a little quicker, toward 3 to 1, to keep a rhythm.`,
  },
});
