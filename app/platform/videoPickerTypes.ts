/** A video the golfer chose from the device; its address lives as long as the page or the app. */
export interface PickedVideo {
  uri: string;
}
