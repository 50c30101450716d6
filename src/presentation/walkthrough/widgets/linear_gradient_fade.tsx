import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** A band over the bottom of a scrolling area that fades text into the background colour. */
export function LinearGradientFade({ color, height }: { color: string; height: number }) {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[`${color}00`, color]}
      style={[styles.band, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
