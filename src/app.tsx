import { useMemo } from 'react';

import { AppFrame } from './presentation/app_frame';
import type { FirstScreen } from './presentation/helpers/routes';
import { AppProviders, StateObjectsProvider } from './presentation/providers/app_providers';
import { PaletteFrame } from './presentation/styles/palette_context';
import type { HttpService } from './services/http/http_service';
import { StorageKeys, type StorageService } from './services/storage/storage_service';
import { storedSession } from './services/storage/stored_session';

/** True while the store has no value for "is_first_visit": any stored value means a past visit. */
function isFirstVisit(storageService: StorageService): boolean {
  return storageService.get(StorageKeys.isFirstVisit) === null;
}

/** True when the store holds a signed-in session, as the session owner's restore reads it. */
function isAuth(storageService: StorageService): boolean {
  return storedSession(storageService) !== null;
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
  /** The device's preferred locale name; null when it gave none. */
  deviceLocale: string | null;
}

export function App({ storageService, httpService, deviceLocale }: AppProps) {
  const providers = useMemo(
    () => new AppProviders(storageService, httpService, deviceLocale),
    [storageService, httpService, deviceLocale],
  );
  const firstScreen = useMemo(() => chooseFirstScreen(storageService), [storageService]);
  return (
    <StateObjectsProvider providers={providers}>
      <PaletteFrame>
        <AppFrame firstScreen={firstScreen} />
      </PaletteFrame>
    </StateObjectsProvider>
  );
}
