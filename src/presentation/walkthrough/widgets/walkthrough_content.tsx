/*
 * Fills the pager with the walkthrough's pages, each a fixed title above a body that scrolls under
 * a fade. The ref is handed straight on to the pager, so the parent turns pages on it directly,
 * and page changes go back up through `onPageChanged`.
 */
import { forwardRef, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WalkthroughItem } from '../../../models/walkthrough_item';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { HorizontalPager, type PagerController } from './horizontal_pager';
import { LinearGradientFade } from './linear_gradient_fade';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

/**
 * The body is a component type, not a ready element, so its hooks run only once its page is drawn.
 */
export type WalkthroughPageItem = WalkthroughItem<ComponentType, number>;

/** The pager over the walkthrough's pages: a title and a scrolling body each. */
export const WalkthroughContent = forwardRef<
  PagerController,
  {
    items: readonly WalkthroughPageItem[];
    currentIndex: number;
    /**
     * Called as a turn starts, not when it ends, and only if the page differs from the last one.
     */
    onPageChanged: (i: number) => void;
  }
>(function WalkthroughContent({ items, currentIndex, onPageChanged }, ref) {
  const styles = useThemedStyles(makeStyles);
  // The fade takes a colour, not a style, and appends `00` to it for its clear end: `#112233`
  // becomes `#11223300`. So `fill` has to be a six-digit hex colour.
  const colors = usePalette();
  const translations = useTranslations();
  return (
    <HorizontalPager
      ref={ref}
      pageCount={items.length}
      currentIndex={currentIndex}
      onPageChanged={onPageChanged}
      renderPage={(index) => {
        const item = items[index];
        // JSX reads a lower-case tag as a built-in element, hence the capital.
        const Content = item.content;
        return (
          <View style={styles.page}>
            <AppText accessibilityRole="header" style={styles.title}>
              {translations.getBuiltKey(item.title)}
            </AppText>
            <View style={styles.bodyArea}>
              {/* A focus stop, so the keyboard can scroll the text too: a named region. */}
              <ScrollView
                contentContainerStyle={styles.scroll}
                tabIndex={0}
                role="region"
                accessibilityLabel={translations.getBuiltKey(item.title)}
              >
                <Content />
              </ScrollView>
              <LinearGradientFade color={colors.fill} height={80} />
            </View>
          </View>
        );
      }}
    />
  );
});

/**
 * The scroll padding of 80 equals the fade's height, so the last line can be scrolled clear of it.
 * Change both together.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 16 },
    title: {
      color: colors.white,
      fontWeight: '700',
      fontSize: 20,
      textAlign: 'center',
      marginBottom: 10,
    },
    bodyArea: { flex: 1 },
    scroll: { paddingBottom: 80 },
  });
