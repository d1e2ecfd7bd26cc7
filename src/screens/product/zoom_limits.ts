export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How far a slide may zoom, as scales of the image's own pixels: down to 0.8 of the scale at which
 * the whole image fits the box, up to twice the scale at which it covers the box. Null until both
 * sizes are known.
 */
export function zoomLimits(image: Size, box: Size): { min: number; max: number } | null {
  if (!(image.width > 0 && image.height > 0 && box.width > 0 && box.height > 0)) return null;
  const fit = Math.min(box.width / image.width, box.height / image.height);
  const cover = Math.max(box.width / image.width, box.height / image.height);
  return { min: 0.8 * fit, max: 2 * cover };
}

/** A zoom asked for by a gesture, held inside the limits. */
export function clampScale(scale: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** How far a zoomed picture may be dragged: no further than its enlarged edges reach past the box. */
export function clampPan(offset: Offset, zoom: number, box: Size): Offset {
  const reachX = Math.max(0, (box.width * (zoom - 1)) / 2);
  const reachY = Math.max(0, (box.height * (zoom - 1)) / 2);
  const clamp = (value: number, reach: number) => Math.min(reach, Math.max(-reach, value)) || 0;
  return { x: clamp(offset.x, reachX), y: clamp(offset.y, reachY) };
}
