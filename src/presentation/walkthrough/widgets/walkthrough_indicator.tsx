/*
 * Draws a row of bars that shows which page is current, hidden from screen readers. Each bar
 * animates its own progress between 0 and 1, so a page turn shrinks one bar while another grows.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Motion } from '../../common/motion';
import { usePalette } from '../../styles/palette_context';

/** One bar per page; the current page's bar is taller and yellow. */
export function WalkthroughIndicator({
  currentIndex,
  itemCount,
}: {
  currentIndex: number;
  itemCount: number;
}) {
  return (
    <View style={styles.row} accessible={false} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: itemCount }, (_, index) => (
        <IndicatorBar key={index} isCurrent={index === currentIndex} />
      ))}
    </View>
  );
}

function IndicatorBar({ isCurrent }: { isCurrent: boolean }) {
  const colors = usePalette();
  const [progress] = useState(() => new Motion.Value(isCurrent ? 1 : 0));
  // The native driver cannot animate a layout property such as height, so this runs without it.
  useEffect(() => {
    Motion.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [isCurrent, progress]);
  // Height and colour follow the same progress: at 0.5 the bar is 12 high and halfway between
  // white and yellow.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 16] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.white, colors.yellow],
  });
  return (
    <Motion.View
      testID={isCurrent ? 'walkthrough-indicator-current' : 'walkthrough-indicator'}
      style={[styles.bar, { height, backgroundColor }]}
    />
  );
}

/**
 * The row's height of 40 matches the band that the page puts around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 40 },
  bar: { width: 8, borderRadius: 5, marginHorizontal: 3 },
});
