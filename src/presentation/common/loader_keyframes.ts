// Staggered dot animations run every dot from one shared clock going 0 → 1 per cycle; each dot
// reads the clock through its keyframes shifted by its phase, so the dots never drift apart.

export type Keyframe = readonly [at: number, value: number];

export interface InterpolationRanges {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The piecewise-linear ranges of t ↦ f((t − phase) mod 1) over t in [0, 1], where f is given by
 * keyframes from at = 0 to at = 1. A jump is two points at the same input, left value first.
 */
export function phaseShiftedRanges(
  keyframes: readonly Keyframe[],
  phase: number,
): InterpolationRanges {
  const shift = ((phase % 1) + 1) % 1;
  const points: Keyframe[] = [];
  for (const offset of [shift - 1, shift]) {
    for (const [at, value] of keyframes) points.push([at + offset, value]);
  }
  const inner = points.filter(([t]) => t > 0 && t < 1);
  const ranges: InterpolationRanges = { inputRange: [0], outputRange: [rightLimit(points, 0)] };
  for (const [t, value] of inner) {
    ranges.inputRange.push(t);
    ranges.outputRange.push(value);
  }
  ranges.inputRange.push(1);
  ranges.outputRange.push(leftLimit(points, 1));
  return ranges;
}

function lerp(a: Keyframe, b: Keyframe, x: number): number {
  if (b[0] === a[0]) return b[1];
  return a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0]);
}

function rightLimit(points: readonly Keyframe[], x: number): number {
  const i = points.findIndex(([t]) => t > x);
  if (i <= 0) return points[Math.max(i, 0)][1];
  const before = points[i - 1];
  return before[0] === x ? before[1] : lerp(before, points[i], x);
}

function leftLimit(points: readonly Keyframe[], x: number): number {
  let j = -1;
  points.forEach(([t], k) => {
    if (t < x) j = k;
  });
  if (j < 0 || j === points.length - 1) return points[Math.max(j, 0)][1];
  const after = points[j + 1];
  return after[0] === x ? after[1] : lerp(points[j], after, x);
}
