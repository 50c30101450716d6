import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser resizes the page for its own keyboard; nothing to avoid.
export function DialogKeyboardAvoider({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
