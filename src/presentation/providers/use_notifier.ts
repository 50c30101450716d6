import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Reads one value of a state object and redraws the caller only when that value changes
 * (compared with Object.is). Without a selector the caller redraws on every notification.
 */
export function useNotifier<N extends ChangeNotifier, T = number>(
  notifier: N,
  selector?: (notifier: N) => T,
): T {
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = useCallback(
    () => (selectorRef.current ? selectorRef.current(notifier) : (notifier.changeVersion as T)),
    [notifier],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
