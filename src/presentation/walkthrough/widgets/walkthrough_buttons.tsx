/*
 * Draws the Back and forward keys and turns their presses into page turns or the acceptance.
 * Nothing here stores the page: a press asks the pager, and the new index comes back as a prop,
 * from which the labels, the disabled state and the fade of Back follow.
 */
import { type RefObject, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Motion } from '../../common/motion';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import type { PagerController } from './horizontal_pager';
import { useThemedStyles } from '../../styles/palette_context';

/**
 * In milliseconds. The page turn and the fade of Back share it, so they run over the same time.
 */
const pageTurn = 300;

export function WalkthroughButtons({
  pager,
  currentIndex,
  itemCount,
  onAccept,
}: {
  pager: RefObject<PagerController | null>;
  currentIndex: number;
  itemCount: number;
  /** The last page's button: the terms are accepted. */
  onAccept: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  // On the first page Back is made invisible and inert but stays mounted. Without it the row's
  // `space-between` would move the forward key to the start edge.
  const isFirst = currentIndex === 0;
  const isLast = currentIndex === itemCount - 1;
  // Starting at the end value shows the first frame without a fade: 0 on page 0, otherwise 1.
  const [backOpacity] = useState(() => new Motion.Value(isFirst ? 0 : 1));
  // Runs again only when `isFirst` flips, so a turn from page 0 to 1 fades Back in, while one from
  // 1 to 2 leaves it alone.
  useEffect(() => {
    Motion.timing(backOpacity, {
      toValue: isFirst ? 0 : 1,
      duration: pageTurn,
      useNativeDriver: false,
    }).start();
  }, [isFirst, backOpacity]);

  const back = translations.get('Back');
  const forward = translations.get(isLast ? 'Accept Terms & Conditions' : 'Next');
  // The last page needs its own branch: with three pages, a turn from 2 to 3 would be clamped back
  // to 2 and the press would do nothing. Before the pager is mounted the ref is null and a turn is
  // skipped.
  const onForward = () => {
    if (isLast) onAccept();
    else pager.current?.animateToPage(currentIndex + 1, pageTurn);
  };

  return (
    <View style={styles.row}>
      <Motion.View
        testID="__walkthroughBackKey__"
        style={{ opacity: backOpacity }}
        pointerEvents={isFirst ? 'none' : 'auto'}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={back}
          accessibilityElementsHidden={isFirst}
          importantForAccessibility={isFirst ? 'no-hide-descendants' : 'auto'}
          aria-hidden={isFirst}
          disabled={isFirst}
          onPress={() => pager.current?.animateToPage(currentIndex - 1, pageTurn)}
          style={styles.button}
        >
          <AppText style={styles.label}>{back}</AppText>
        </Pressable>
      </Motion.View>
      <Pressable
        testID="__walkthroughNextKey__"
        accessibilityRole="button"
        accessibilityLabel={forward}
        onPress={onForward}
        style={styles.button}
      >
        <AppText style={styles.label}>{forward}</AppText>
      </Pressable>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    button: { paddingVertical: 8, paddingHorizontal: 4 },
    label: { color: colors.white, fontWeight: '700', fontSize: 16 },
  });
