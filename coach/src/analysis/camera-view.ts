/** Where the camera stood: behind the golfer along the target line, or facing the golfer. */
export type CameraView = 'down-the-line' | 'face-on';
