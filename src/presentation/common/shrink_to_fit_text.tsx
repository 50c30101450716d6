import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppText, type AppTextProps } from './app_text';

// A text that must stay on one line (an amount, an SMS command) and shrinks to the width it is
// given instead of breaking inside a number or running out of its box. It measures its own
// width at the size it is drawn and the width of its box, and scales the type by their ratio;
// the width of a line of one size grows in proportion to the size, so one pass settles it.
// Only at the smallest size it allows may it wrap.

const DEFAULT_FONT_SIZE = 14;

export interface ShrinkToFitTextProps extends AppTextProps {
  /** The smallest part of its size the text may shrink to. */
  minScale?: number;
}

/** The part of its size a text of width `natural` (at full size) is drawn at in `available`. */
export function fitScale(natural: number, available: number, minScale: number): number {
  if (natural <= available || natural <= 0) return 1;
  return Math.max(minScale, available / natural);
}

export function ShrinkToFitText({ minScale = 0.4, size, style, ...rest }: ShrinkToFitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const scale = available > 0 ? fitScale(natural, available, minScale) : 1;
  const fontSize = (size ?? flat.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight * scale : undefined;
  const atFloor = scale === minScale;
  const measureText = (event: LayoutChangeEvent): void => {
    if (!atFloor) setNatural(event.nativeEvent.layout.width / scale);
  };
  return (
    <View
      style={[styles.box, flat.textAlign === 'center' && styles.centred]}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
    >
      <AppText
        {...rest}
        style={[style, { fontSize, lineHeight }, atFloor ? styles.wraps : styles.oneLine]}
        onLayout={measureText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'stretch', minWidth: 0 },
  centred: { justifyContent: 'center' },
  oneLine: { flexShrink: 0 },
  wraps: { flexShrink: 1 },
});
