import { useCallback, useSyncExternalStore } from 'react';

import type { AppLockService, AppLockState } from '../../services/app-lock/app_lock_service';
/** The lock's state, redrawing the caller on every change. */
export function useAppLockState(lock: AppLockService): AppLockState {
  const subscribe = useCallback((onChange: () => void) => lock.listen(onChange), [lock]);
  const snapshot = (): AppLockState => lock.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
