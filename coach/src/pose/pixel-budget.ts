/**
 * Pixels of one frame, read from its header before decoding: a 12 MP phone photo passes, while
 * a progressive picture of 16000 x 16000 would need gigabytes to decode. Kept apart from the
 * shared limits so the pose workers load nothing but what they run.
 */
export const MAX_FRAME_PIXELS = 4096 * 4096;
