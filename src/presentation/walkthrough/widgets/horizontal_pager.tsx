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
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { Motion } from '../../common/motion';
import { unreachableProps } from '../../common/unreachable';
import { useIsRTL } from '../../providers/direction_context';

// A pager of full-width pages that follows the reading direction: the next page comes in from
// the trailing edge, so in Arabic it lies to the left. Built on a pan responder rather than a
// paging scroll view because horizontal scroll offsets behave differently in right-to-left
// layouts on each platform. The pages lie side by side in a strip of fixed layout; turning a
// page moves the strip with a transform, which the native driver animates off the JS thread
// (react-native-web has no native driver and runs the same transform in the page).
//
// A page is drawn the first time it is shown or about to come into view (a turn asked for, a
// drag begun from a page beside it), and stays drawn: the start draws the first page alone.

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
const useNativeDriver = Platform.OS !== 'web';

export const HorizontalPager = forwardRef<PagerController, HorizontalPagerProps>(
  function HorizontalPager({ pageCount, currentIndex, renderPage, onPageChanged }, ref) {
    const isRTL = useIsRTL();
    const readingSign = isRTL ? -1 : 1;
    // The page shown, fractional while a page turns, and the strip's shift per page in pixels.
    const [position] = useState(() => new Motion.Value(0));
    const [pageShift] = useState(() => new Motion.Value(0));
    const [drawnPages, setDrawnPages] = useState<ReadonlySet<number>>(
      () => new Set([currentIndex]),
    );
    const draw = useCallback(
      (pages: readonly number[]) =>
        setDrawnPages((drawn) =>
          pages.every((page) => drawn.has(page)) ? drawn : new Set([...drawn, ...pages]),
        ),
      [],
    );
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
        draw([target]);
        Motion.timing(position, {
          toValue: target,
          duration: durationMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }).start();
        if (target !== state.page) {
          state.page = target;
          state.onPageChanged(target);
        }
      },
      [position, draw],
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
          onPanResponderGrant: () => {
            const { page, pageCount: count } = latest.current;
            draw([page - 1, page + 1].filter((beside) => beside >= 0 && beside < count));
          },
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
      [position, settle, draw],
    );

    const onLayout = (event: LayoutChangeEvent) => {
      latest.current.width = event.nativeEvent.layout.width;
      pageShift.setValue(-event.nativeEvent.layout.width * readingSign);
    };
    useLayoutEffect(() => {
      pageShift.setValue(-latest.current.width * readingSign);
    }, [pageShift, readingSign]);

    const translateX = useMemo(() => Motion.multiply(position, pageShift), [position, pageShift]);

    return (
      <View style={styles.viewport} onLayout={onLayout} {...panResponder.panHandlers}>
        <Motion.View style={[styles.strip, { transform: [{ translateX }] }]}>
          {Array.from({ length: pageCount }, (_, index) => (
            <PagerPage
              key={index}
              index={index}
              isCurrent={index === currentIndex}
              readingSign={readingSign}
            >
              {drawnPages.has(index) ? renderPage(index) : null}
            </PagerPage>
          ))}
        </Motion.View>
      </View>
    );
  },
);

function PagerPage({
  index,
  isCurrent,
  readingSign,
  children,
}: {
  index: number;
  isCurrent: boolean;
  readingSign: number;
  children: ReactNode;
}) {
  // Each page's place in the strip is given in percent of the viewport, so the first page is
  // right before anything is measured; the next page lies on the trailing side.
  // Pages beside the current one stay out of the screen reader's and the Tab key's way.
  return (
    <View
      style={[styles.page, { left: `${index * 100 * readingSign}%` }]}
      {...unreachableProps(!isCurrent)}
      pointerEvents={isCurrent ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  page: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
});
