import { useCallback, useSyncExternalStore } from 'react';

import type { AppLockService, AppLockState } from '../../services/app-lock/app_lock_service';
import { Services } from '../../services/service_locator';
import { isRegistered, locate } from '../../services/service_registry';

/** The app's lock; null where none is registered (a screen tested on its own). */
export function registeredAppLock(): AppLockService | null {
  return isRegistered(Services.AppLock) ? locate(Services.AppLock) : null;
}

/** The lock's state, redrawing the caller on every change. */
export function useAppLockState(lock: AppLockService): AppLockState {
  const subscribe = useCallback((onChange: () => void) => lock.listen(onChange), [lock]);
  const snapshot = (): AppLockState => lock.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
