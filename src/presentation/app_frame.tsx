import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FirstScreen } from './helpers/routes';
import { lazyPage, loadPage } from './helpers/lazy_page';
import { PageLoadBoundary } from './helpers/page_load_boundary';
import { LanguageFrame } from './language_frame';
import { type Palette } from './styles/app_colors';
import { useLoadAfterFirstScreen } from './startup/after_first_screen';
import { WalkthroughPage } from './walkthrough/pages/walkthrough_page';
import { useThemedStyles } from './styles/palette_context';

// The application frame: a first visit opens on the walkthrough, drawn on its own; accepting
// the terms hands over to the screens at the sign-in options. Every other start opens the
// screens at once. The screens come in a piece of the bundle of their own (see
// navigation_frame.tsx), read ahead while the walkthrough is up, or asked for by the start-up
// while the store opens when the page has found an earlier visit's store (main.ts).

const NavigationFrame = lazyPage(() =>
  import('./navigation_frame').then((frame) => frame.screensFrame()),
);

/**
 * Asks for the screens' piece now, ahead of the frame, for a start that knows them to come
 * first; answers once it has arrived, so that the frame draws them without waiting.
 */
export function loadScreens(): Promise<void> {
  return loadPage(NavigationFrame);
}

function FirstVisit({ onAccept }: { onAccept: () => void }) {
  const loadAfterFirstScreen = useLoadAfterFirstScreen();
  useEffect(loadAfterFirstScreen, [loadAfterFirstScreen]);
  return <WalkthroughPage onAccept={onAccept} />;
}

export function AppFrame({ firstScreen }: { firstScreen: FirstScreen }) {
  const styles = useThemedStyles(makeStyles);
  const [shown, setShown] = useState(firstScreen);
  return (
    <LanguageFrame>
      {shown === 'Walkthrough' ? (
        <FirstVisit onAccept={() => setShown('AuthOptions')} />
      ) : (
        // Until the screens' piece has arrived, the background; if it fails, the offer to retry.
        <PageLoadBoundary>
          <Suspense fallback={<View style={styles.waiting} />}>
            <NavigationFrame firstScreen={shown} />
          </Suspense>
        </PageLoadBoundary>
      )}
    </LanguageFrame>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    waiting: { flex: 1, backgroundColor: colors.background },
  });
