/*
 * Shows that work is under way, as a ring or as three dots, and announces it to screen readers as
 * a busy progress bar. Either shape runs on one clock from useCycle that goes from 0 to 1 over and
 * over. Each dot reads that clock through the shape's shared keyframes, shifted by the dot's own
 * phase, so the dots stay in step without timers of their own.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { TranslationsContext } from '../providers/translations_context';
import { type Keyframe, phaseShiftedRanges } from './loader_keyframes';
import { usePalette } from '../styles/palette_context';

// The app's busy indicator: a ring of fading dots, or three dots that grow and shrink in turn.

export interface AppLoaderProps {
  /** Points across (the three dots take twice this width). */
  size?: number;
  /**
   * The palette's accent when absent.
   */
  color?: string;
  isCircular?: boolean;
  testID?: string;
}

/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

const RING_DOTS = 12;
const RING_CYCLE_MS = 1200;
// Each ring dot lights up at once and fades out over the rest of its turn.
const RING_KEYFRAMES: Keyframe[] = [
  [0, 0],
  [0.39, 0],
  [0.4, 1],
  [1, 0],
];

const BOUNCE_DOTS = 3;
const BOUNCE_CYCLE_MS = 500;
const BOUNCE_GAP_MS = 50;
const BOUNCE_KEYFRAMES: Keyframe[] = [
  [0, 0],
  [0.4, 1],
  [0.8, 0],
  [1, 0],
];

/**
 * The state initialiser keeps one Animated.Value across renders, so a redraw does not restart the
 * cycle. Easing is linear because the keyframes hold the shape of the motion: a phase of 0.1 must
 * last equally long anywhere in the turn. Unmounting stops the loop.
 */
function useCycle(durationMs: number): Animated.Value {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, durationMs]);
  return clock;
}

export function AppLoader({ size = 20, color, isCircular = false, testID }: AppLoaderProps) {
  const colors = usePalette();
  // Read straight from the context, with `?.`, so that the loader still draws, only without a
  // label, where no translations are provided.
  const label = useContext(TranslationsContext)?.get('Loading');
  return (
    <View
      style={styles.centre}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
    >
      {isCircular ? (
        <FadingRing size={size} color={color ?? colors.accent} />
      ) : (
        <ThreeBounce size={size} color={color ?? colors.accent} />
      )}
    </View>
  );
}

/**
 * Each dot sits at the top of a layer as large as the ring, and turning that layer about its
 * centre carries the dot round. Dot 3 is turned 90 degrees and shifted by 3 / 12 = 0.25 of the
 * cycle, 300 ms.
 */
function FadingRing({ size, color }: { size: number; color: string }) {
  const clock = useCycle(RING_CYCLE_MS);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: RING_DOTS }, (_, i) => (
        <View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ rotate: `${(360 / RING_DOTS) * i}deg` }] },
          ]}
        >
          <Animated.View
            style={{
              alignSelf: 'center',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity: clock.interpolate(phaseShiftedRanges(RING_KEYFRAMES, i / RING_DOTS)),
            }}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * At size 20 the row is 40 wide and holds three dots of 10. Their phases are 0, 0.1 and 0.2, which
 * is 50 ms apart in a 500 ms cycle.
 */
function ThreeBounce({ size, color }: { size: number; color: string }) {
  const clock = useCycle(BOUNCE_CYCLE_MS);
  const dot = size / 2;
  return (
    <View style={[styles.row, { width: size * 2, height: size }]}>
      {Array.from({ length: BOUNCE_DOTS }, (_, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              {
                scale: clock.interpolate(
                  phaseShiftedRanges(BOUNCE_KEYFRAMES, (i * BOUNCE_GAP_MS) / BOUNCE_CYCLE_MS),
                ),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
