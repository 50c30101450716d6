import { type ComponentRef, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './app_icon';
import { AppLoader } from './app_loader';
import { type Palette } from '../styles/app_colors';
import type {
  RefreshableFlatListProps,
  RefreshableScrollViewProps,
} from './refreshable_scroll_view';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// Browsers have no pull-to-refresh for a scrolling element, only for the whole document (which
// reloads the page). This one follows a finger or a mouse dragged downwards while the list is
// scrolled to its top: past the threshold, letting go refreshes.

/** How far the indicator follows the pointer: half the drag, up to this many points. */
const MAX_PULL = 110;
/**
 * Measured in dampened points, so a drag of 120 pixels reaches it. It is also where the list and
 * the indicator rest during a refresh. It has to stay below MAX_PULL, or no pull could reach it.
 */
const THRESHOLD = 60;
const INDICATOR = 40;

/**
 * A drag of 100 gives 50, short of the threshold; 120 gives exactly 60; from 220 on, the result
 * stays at 110.
 */
function dampen(dragged: number): number {
  return Math.min(MAX_PULL, dragged / 2);
}

/** Follows a pull at the top of the scrolling element `node()` gives, and runs the refresh. */
function useWebPull(onRefresh: () => Promise<void>, node: () => HTMLElement | undefined) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  // Called from the listeners below, which are added once: it runs the newest `onRefresh`.
  const refresh = useEffectEvent(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void onRefresh().finally(() => {
      refreshingRef.current = false;
      setRefreshing(false);
    });
  });
  const nodeRef = useRef(node);

  useEffect(() => {
    const node = nodeRef.current();
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    // A mouse drag would select text on its way down; while pulling, the page selects nothing.
    let restoreSelection: (() => void) | null = null;
    const holdSelection = (): void => {
      window.getSelection()?.removeAllRanges();
      if (restoreSelection) return;
      const body = document.body.style;
      const previous = body.userSelect;
      body.userSelect = 'none';
      restoreSelection = () => {
        body.userSelect = previous;
        restoreSelection = null;
      };
    };

    const begin = (y: number): void => {
      if (refreshingRef.current || node.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event): void => {
      if (startY === null) return;
      const dragged = y - startY;
      if (dragged <= 0 || node.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      distance = dampen(dragged);
      setPull(distance);
      holdSelection();
      // The drag belongs to the list now: no text selection, no overscroll of the page.
      if (event.cancelable) event.preventDefault();
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      restoreSelection?.();
      if (distance >= THRESHOLD) refresh();
      distance = 0;
      setPull(0);
    };

    // Touch has its own events, which keep coming while the browser considers a pan.
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch') move(event.clientY, event);
    };
    const onTouchStart = (event: TouchEvent): void => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent): void => {
      if (event.touches.length === 1) move(event.touches[0].clientY, event);
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      restoreSelection?.();
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  return { pull, refreshing };
}

type PullState = { pull: number; refreshing: boolean };

/** How far the pull moves the content down, so that it makes room for the indicator. */
function pushedDown({ pull, refreshing }: PullState) {
  if (!refreshing && pull <= 0) return undefined;
  return { transform: [{ translateY: refreshing ? THRESHOLD : pull }] };
}

function PullIndicator({ pull, refreshing }: PullState) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  if (!refreshing && pull <= 0) return null;
  const offset = refreshing ? THRESHOLD : pull;
  const armed = pull >= THRESHOLD;
  return (
    <View
      pointerEvents="none"
      testID="__pullToRefreshIndicatorKey__"
      style={[
        styles.indicator,
        {
          top: insets.top - INDICATOR,
          opacity: refreshing ? 1 : Math.min(1, pull / THRESHOLD),
          transform: [{ translateY: offset }],
        },
      ]}
    >
      {refreshing ? (
        <AppLoader size={22} color={colors.accent} isCircular />
      ) : (
        <View style={{ transform: [{ rotate: armed ? '180deg' : '0deg' }] }}>
          <AppIcon name="arrow-down" size={16} color={colors.accent} />
        </View>
      )}
    </View>
  );
}

export function RefreshableScrollView({
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const styles = useThemedStyles(makeStyles);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const state = useWebPull(
    onRefresh,
    () => scrollRef.current?.getScrollableNode() as HTMLElement | undefined,
  );
  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        style={pushedDown(state)}
      >
        {children}
      </ScrollView>
      <PullIndicator {...state} />
    </View>
  );
}

export function RefreshableFlatList<T>({
  onRefresh,
  contentContainerStyle,
  testID,
  ...list
}: RefreshableFlatListProps<T>) {
  const styles = useThemedStyles(makeStyles);
  const listRef = useRef<FlatList<T>>(null);
  const state = useWebPull(
    onRefresh,
    () => listRef.current?.getScrollableNode() as HTMLElement | undefined,
  );
  return (
    <View style={styles.frame}>
      <FlatList
        ref={listRef}
        testID={testID}
        focusable
        // A focus stop for scrolling by keyboard: a region, named by its label.
        role="region"
        contentContainerStyle={[styles.content, contentContainerStyle]}
        style={pushedDown(state)}
        {...list}
      />
      <PullIndicator {...state} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    frame: { flex: 1 },
    content: { flexGrow: 1 },
    indicator: {
      position: 'absolute',
      alignSelf: 'center',
      width: INDICATOR,
      height: INDICATOR,
      borderRadius: INDICATOR / 2,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0px 2px 6px rgba(7, 57, 82, 0.25)',
    },
  });
