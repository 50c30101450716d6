import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Reads one value of a state object and redraws the caller only when that value changes
 * (compared with Object.is). Without a selector the caller redraws on every notification.
 */
export function useNotifier<N extends ChangeNotifier, T = number>(
  notifier: N,
  selector?: (notifier: N) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = (): T =>
    selector ? selector(notifier) : (notifier.changeVersion as unknown as T);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
