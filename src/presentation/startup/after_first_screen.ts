import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef } from 'react';

import { devLog } from '../../log/dev_log';
import { describeError } from '../../services/error_guard';
import { loadAllPages } from '../helpers/lazy_page';
import { laterFonts, loadFonts } from '../styles/fonts';

// What the screens after the first one draw, fetched and decoded once the first screen is up,
// so that the pages, the walkthrough, the tab bar, the home actions and the logos draw at once
// the first time their screens appear without delaying the first one.

const laterImages = [
  require('../../../assets/images/shopping-icon.png'),
  require('../../../assets/images/send-icon.png'),
  require('../../../assets/images/wallet-icon.png'),
  require('../../../assets/images/bottom-tab-bar-bg.png'),
  require('../../../assets/images/blurred-circles-bg.jpg'),
  require('../../../assets/images/zel-logo-with-text.png'),
  require('../../../assets/images/zel-logo-with-text-lg.png'),
  require('../../../assets/images/walkthrough-image-1.png'),
  require('../../../assets/images/walkthrough-image-2.png'),
  require('../../../assets/images/walkthrough-image-3.png'),
] as const;

function loadLaterResources(): void {
  // A later screen loads whatever is still missing itself; a failure here only costs that wait.
  const logFailure = (error: unknown) => devLog(`Loading ahead failed: ${describeError(error)}`);
  loadAllPages().catch(logFailure);
  loadFonts(laterFonts).catch(logFailure);
  for (const image of laterImages) Asset.fromModule(image).downloadAsync().catch(logFailure);
}

// The first screen mounts (and the navigator reports ready) a few renders before it has laid
// out and painted, so the loading waits until the main thread is idle, which it is only once
// that screen is up. Safari has no idle callback: a pause stands in.
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 500);
  return () => clearTimeout(handle);
}

let done = false;

/**
 * Called when the first screen mounts (the walkthrough, or the root navigator when it is ready):
 * loads the later screens' resources once per run of the app, when the first screen is up. A
 * frame unmounted before then cancels the wait.
 */
export function useLoadAfterFirstScreen(): () => void {
  const cancel = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );
  return useCallback(() => {
    if (done || cancel.current) return;
    cancel.current = whenIdle(() => {
      cancel.current = null;
      done = true;
      loadLaterResources();
    });
  }, []);
}
