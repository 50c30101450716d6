import {
  forwardRef,
  type ReactNode,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import { unreachableProps } from '../../common/unreachable';
import { useIsRTL } from '../../providers/direction_context';

// A pager of full-width pages that follows the reading direction: the next page comes in from
// the trailing edge, so in Arabic it lies to the left. Built on a pan responder rather than a
// paging scroll view because horizontal scroll offsets behave differently in right-to-left
// layouts on each platform.

export interface PagerController {
  animateToPage(index: number, durationMs: number): void;
}

interface HorizontalPagerProps {
  pageCount: number;
  currentIndex: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
}

const swipeThreshold = 0.2;

export const HorizontalPager = forwardRef<PagerController, HorizontalPagerProps>(
  function HorizontalPager({ pageCount, currentIndex, renderPage, onPageChanged }, ref) {
    const isRTL = useIsRTL();
    const readingSign = isRTL ? -1 : 1;
    const [position] = useState(() => new Animated.Value(0));
    // Gesture handlers are created once; they read the latest values through this box.
    const latest = useRef({ width: 0, page: 0, readingSign, pageCount, onPageChanged });
    useLayoutEffect(() => {
      latest.current.readingSign = readingSign;
      latest.current.pageCount = pageCount;
      latest.current.onPageChanged = onPageChanged;
    });

    const settle = useCallback(
      (index: number, durationMs: number) => {
        const state = latest.current;
        const target = Math.max(0, Math.min(state.pageCount - 1, index));
        Animated.timing(position, {
          toValue: target,
          duration: durationMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
        if (target !== state.page) {
          state.page = target;
          state.onPageChanged(target);
        }
      },
      [position],
    );

    useImperativeHandle(ref, () => ({ animateToPage: settle }), [settle]);

    const panResponder = useMemo(
      () =>
        // The handlers run on gestures, never during render, so reading the box is safe.
        // eslint-disable-next-line react-hooks/refs
        PanResponder.create({
          // Capture a horizontal drag before the page's vertical scroll view can claim it.
          onMoveShouldSetPanResponderCapture: (_, g) =>
            Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
          onPanResponderMove: (_, g) => {
            const state = latest.current;
            if (state.width === 0) return;
            position.setValue(state.page - (g.dx / state.width) * state.readingSign);
          },
          onPanResponderRelease: (_, g) => {
            const state = latest.current;
            const travelled = state.width === 0 ? 0 : (g.dx / state.width) * state.readingSign;
            const flung = Math.abs(g.vx) > 0.5 ? -Math.sign(g.vx) * state.readingSign : 0;
            const step =
              travelled <= -swipeThreshold ? 1 : travelled >= swipeThreshold ? -1 : flung;
            settle(state.page + step, 300);
          },
          onPanResponderTerminate: () => settle(latest.current.page, 300),
        }),
      [position, settle],
    );

    const onLayout = (event: LayoutChangeEvent) => {
      latest.current.width = event.nativeEvent.layout.width;
    };

    return (
      <View style={styles.viewport} onLayout={onLayout} {...panResponder.panHandlers}>
        {Array.from({ length: pageCount }, (_, index) => (
          <PagerPage
            key={index}
            index={index}
            isCurrent={index === currentIndex}
            position={position}
            readingSign={readingSign}
          >
            {renderPage(index)}
          </PagerPage>
        ))}
      </View>
    );
  },
);

function PagerPage({
  index,
  isCurrent,
  position,
  readingSign,
  children,
}: {
  index: number;
  isCurrent: boolean;
  position: Animated.Value;
  readingSign: number;
  children: ReactNode;
}) {
  // Pages sit side by side in percent of the viewport; the shift is applied in layout units
  // through the `left` offset so that no measurement is needed before the first frame.
  const offset = Animated.multiply(Animated.subtract(index, position), 100 * readingSign);
  const left = offset.interpolate({ inputRange: [-100, 100], outputRange: ['-100%', '100%'] });
  // Pages beside the current one stay out of the screen reader's and the Tab key's way.
  return (
    <Animated.View
      style={[styles.page, { left }]}
      {...unreachableProps(!isCurrent)}
      pointerEvents={isCurrent ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
});
