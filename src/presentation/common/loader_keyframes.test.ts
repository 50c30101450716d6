/*
 * Checks the shifted ranges against a second, simpler reading of the same keyframes. valueAt
 * interpolates the ranges at t, reference reads the unshifted keyframes at the wrapped time, and
 * the two must agree across the cycle. A separate test checks the form of the ranges: ends at 0
 * and 1, equal lengths, inputs in order.
 */
import { type InterpolationRanges, type Keyframe, phaseShiftedRanges } from './loader_keyframes';

// Evaluates the ranges like Animated's linear interpolation does (a jump takes its right value).
function valueAt({ inputRange, outputRange }: InterpolationRanges, t: number): number {
  // Stopping at length - 2 keeps i + 1 inside the list at t = 1; the <= steps past both points of
  // a jump, which yields its right value.
  let i = 0;
  while (i < inputRange.length - 2 && inputRange[i + 1] <= t) i++;
  const [t0, t1] = [inputRange[i], inputRange[i + 1]];
  if (t1 === t0) return outputRange[i + 1];
  return outputRange[i] + ((outputRange[i + 1] - outputRange[i]) * (t - t0)) / (t1 - t0);
}

const bounce: Keyframe[] = [
  [0, 0],
  [0.4, 1],
  [0.8, 0],
  [1, 0],
];
const flash: Keyframe[] = [
  [0, 0],
  [0.39, 0],
  [0.4, 1],
  [1, 0],
];

function reference(keyframes: Keyframe[], t: number): number {
  for (let k = 1; k < keyframes.length; k++) {
    const [a, b] = [keyframes[k - 1], keyframes[k]];
    if (t <= b[0])
      return b[0] === a[0] ? b[1] : a[1] + ((b[1] - a[1]) * (t - a[0])) / (b[0] - a[0]);
  }
  return keyframes[keyframes.length - 1][1];
}

describe('phaseShiftedRanges', () => {
  it.each([
    ['bounce', 0, bounce],
    ['bounce', 0.1, bounce],
    ['bounce', 0.2, bounce],
    ['flash', 0.25, flash],
    ['flash', 11 / 12, flash],
  ])('%s shifted by %d equals the keyframes read at t − phase', (_name, phase, keyframes) => {
    const ranges = phaseShiftedRanges(keyframes, phase);
    for (let step = 0; step <= 100; step++) {
      const t = step / 100;
      // The remainder keeps the sign of t − phase, hence the added 1: t = 0 with phase 0.25 gives
      // -0.25, then 0.75.
      const u = (((t - phase) % 1) + 1) % 1;
      expect(valueAt(ranges, t)).toBeCloseTo(reference(keyframes, u), 6);
    }
  });

  it.each([0, 0.1, 0.55, 0.99])(
    'gives Animated a non-decreasing range from 0 to 1 (phase %d)',
    (phase) => {
      const { inputRange, outputRange } = phaseShiftedRanges(flash, phase);
      expect(inputRange[0]).toBe(0);
      expect(inputRange[inputRange.length - 1]).toBe(1);
      expect(outputRange).toHaveLength(inputRange.length);
      // slice(1) moves the index by one, so inputRange[k] is the input just before t; equal
      // neighbours pass, since a jump repeats its input.
      inputRange.slice(1).forEach((t, k) => expect(t).toBeGreaterThanOrEqual(inputRange[k]));
    },
  );
});
