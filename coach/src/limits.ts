import { COACH_LIMITS } from '@parvello/contract';

export { LOCATE_MAX_STILL_SIDE, LOCATE_MAX_STILLS } from '@parvello/contract';

/** Bytes of one request body. */
export const MAX_BODY_BYTES = COACH_LIMITS.requestBytes;
export const MIN_FRAMES = COACH_LIMITS.frames.min;
export const MAX_FRAMES = COACH_LIMITS.frames.max;
export const MIN_SIDE = 64;
export { MAX_FRAME_PIXELS } from './pose/pixel-budget.js';
