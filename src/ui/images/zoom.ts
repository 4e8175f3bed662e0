// Geometry of the zoom viewer. Worklets: they run on the UI thread inside the gestures.

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** The zoom a double tap goes to. */
export const DOUBLE_TAP_SCALE = 2.5;

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** The size an image takes when fitted into `box` with its proportions kept; the box itself when unknown. */
export function fittedSize(natural: Size | null, box: Size): Size {
  'worklet';
  if (!natural || natural.width <= 0 || natural.height <= 0) return box;
  const ratio = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** How far a zoomed image may move from the centre along one side without a gap opening at its edge. */
export function maxOffset(content: number, box: number, scale: number): number {
  'worklet';
  return Math.max(0, (content * scale - box) / 2);
}

/**
 * The offset that keeps the image point which lay under `focalStart` (measured from the box's
 * centre) under `focalNow` while the scale goes from `fromScale` to `toScale`: a pinch zooms
 * around the fingers and moves with them.
 */
export function offsetForZoom(
  focalStart: number,
  focalNow: number,
  offset: number,
  fromScale: number,
  toScale: number,
): number {
  'worklet';
  return focalNow - (focalStart - offset) * (toScale / fromScale);
}
