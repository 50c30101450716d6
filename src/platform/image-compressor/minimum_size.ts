// The compressor's rule for the minimum width and height: a photo is scaled down, keeping its
// proportions, as far as it can go while both sides stay at or above their minimums. A photo
// that is already at or below either minimum keeps its size; nothing is ever enlarged.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size to scale to, or null when the photo keeps its size. */
export function minimumSizeTarget(photo: Size, minWidth: number, minHeight: number): Size | null {
  const scale = Math.min(photo.width / minWidth, photo.height / minHeight);
  if (!(scale > 1)) return null;
  return { width: Math.round(photo.width / scale), height: Math.round(photo.height / scale) };
}
