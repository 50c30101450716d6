import { useMemo } from 'react';

import { AppFrame } from './presentation/app_frame';
import type { FirstScreen } from './presentation/helpers/routes';
import { AppProviders, StateObjectsProvider } from './presentation/providers/app_providers';
import type { HttpService } from './services/http/http_service';
import { StorageKeys, type StorageService } from './services/storage/storage_service';

/** True while the store has no value for "is_first_visit": any stored value means a past visit. */
export function isFirstVisit(storageService: StorageService): boolean {
  return storageService.get(StorageKeys.isFirstVisit) === null;
}

/** True when the store holds both a token and a user; nothing else is examined. */
export function isAuth(storageService: StorageService): boolean {
  return (
    storageService.get(StorageKeys.token) !== null && storageService.get(StorageKeys.user) !== null
  );
}

/** The screen the app opens on; chosen once, when the root is first built. */
export function chooseFirstScreen(storageService: StorageService): FirstScreen {
  if (isFirstVisit(storageService)) return 'Walkthrough';
  if (isAuth(storageService)) return 'AppWrapper';
  return 'AuthOptions';
}

export interface AppProps {
  storageService: StorageService;
  httpService: HttpService;
}

export function App({ storageService, httpService }: AppProps) {
  const providers = useMemo(
    () => new AppProviders(storageService, httpService),
    [storageService, httpService],
  );
  const firstScreen = useMemo(() => chooseFirstScreen(storageService), [storageService]);
  return (
    <StateObjectsProvider providers={providers}>
      <AppFrame firstScreen={firstScreen} />
    </StateObjectsProvider>
  );
}
