/*
 * Lays out the walkthrough screen and holds the page index that its parts share. A button press
 * goes through the pager's ref and a swipe starts in the pager itself, but both end in
 * `onPageChanged`, which sets the index. The picture, the indicator and the buttons then redraw
 * from it. The buttons never set the index themselves, so the pager and the rest of the screen
 * cannot disagree about the page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Palette } from '../../styles/app_colors';
import { WalkthroughButtons } from '../widgets/walkthrough_buttons';
import { WalkthroughContent, type WalkthroughPageItem } from '../widgets/walkthrough_content';
import { WalkthroughHeader } from '../widgets/walkthrough_header';
import { WalkthroughImage } from '../widgets/walkthrough_image';
import { WalkthroughIndicator } from '../widgets/walkthrough_indicator';
import {
  WalkthroughItemContent1,
  WalkthroughItemContent2,
  WalkthroughItemContent3,
} from '../widgets/walkthrough_item_contents';
import type { PagerController } from '../widgets/horizontal_pager';
import { useThemedStyles } from '../../styles/palette_context';

/**
 * The order here is the page order, and the length is the page count everywhere: a fourth entry
 * would move the accept button to it. The list must not be empty, as the first render reads
 * `items[0].image`.
 */
const items: readonly WalkthroughPageItem[] = [
  {
    title: 'walkthrough_title_1',
    content: WalkthroughItemContent1,
    image: require('../../../../assets/images/walkthrough-image-1.png'),
  },
  {
    title: 'walkthrough_title_2',
    content: WalkthroughItemContent2,
    image: require('../../../../assets/images/walkthrough-image-2.png'),
  },
  {
    title: 'walkthrough_title_3',
    content: WalkthroughItemContent3,
    image: require('../../../../assets/images/walkthrough-image-3.png'),
  },
];

/** The first-visit introduction: three pages, ending on the acceptance of the terms. */
export function WalkthroughPage({ onAccept }: { onAccept: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const pager = useRef<PagerController>(null);
  // Must start at 0, because the pager starts its strip at page 0 whatever index it is given. The
  // pager clamps each page it reports, so `items[currentIndex]` exists.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The safe-area view leaves out the bottom edge; the buttons' box pads by this inset instead, so
  // its fill colour reaches the window's bottom.
  const { bottom } = useSafeAreaInsets();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <WalkthroughHeader />
      <WalkthroughImage image={items[currentIndex].image} />
      <View style={styles.band}>
        <WalkthroughIndicator currentIndex={currentIndex} itemCount={items.length} />
      </View>
      <View style={styles.content}>
        <WalkthroughContent
          ref={pager}
          items={items}
          currentIndex={currentIndex}
          onPageChanged={setCurrentIndex}
        />
      </View>
      <View style={[styles.buttons, { paddingBottom: bottom }]}>
        <WalkthroughButtons
          pager={pager}
          currentIndex={currentIndex}
          itemCount={items.length}
          onAccept={onAccept}
        />
      </View>
    </SafeAreaView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    band: { height: 40, backgroundColor: colors.fill, justifyContent: 'center' },
    content: { flex: 1, backgroundColor: colors.fill },
    buttons: { backgroundColor: colors.fill, paddingHorizontal: 16, paddingTop: 15 },
  });
