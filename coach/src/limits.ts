import { COACH_LIMITS } from '@parvello/contract';

export { LOCATE_MAX_STILL_SIDE, LOCATE_MAX_STILLS } from '@parvello/contract';

/** Bytes of one request body. */
export const MAX_BODY_BYTES = COACH_LIMITS.requestBytes;
export const MIN_FRAMES = COACH_LIMITS.frames.min;
export const MAX_FRAMES = COACH_LIMITS.frames.max;
export const MIN_SIDE = 64;
/**
 * Pixels of one frame, read from its header before decoding: a 12 MP phone photo passes, while
 * a progressive picture of 16000 x 16000 would need gigabytes to decode.
 */
export const MAX_FRAME_PIXELS = 4096 * 4096;
