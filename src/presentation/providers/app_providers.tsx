import { createContext, type ReactNode, useContext, useState } from 'react';

import type { HttpService } from '../../services/http/http_service';
import type { StorageService } from '../../services/storage/storage_service';
import { AuthProvider } from './auth_provider';
import { SettingsProvider } from './settings_provider';
import { ShoppingProvider } from './shopping_provider';

// The three state objects of the app. Each is created the first time a screen reads it and
// kept for the life of the root; creating the AuthProvider restores the stored sign-in.

export interface StateObjectEntry<T> {
  readonly name: string;
  readonly create: () => T;
}

export class AppProviders {
  private auth: AuthProvider | undefined;

  constructor(
    readonly storageService: StorageService,
    readonly httpService: HttpService,
    /** The device's preferred locale name, read once at start-up. */
    readonly deviceLocale: string | null = null,
  ) {}

  /** Created once, by whichever of its two readers comes first; creating it restores the sign-in. */
  private authProvider(): AuthProvider {
    if (this.auth === undefined) {
      this.auth = new AuthProvider(this.storageService, this.httpService);
      this.auth.autoLogin();
    }
    return this.auth;
  }

  get changeNotifierProviders(): readonly [
    StateObjectEntry<SettingsProvider>,
    StateObjectEntry<AuthProvider>,
    StateObjectEntry<ShoppingProvider>,
  ] {
    return [
      {
        name: 'SettingsProvider',
        create: () => new SettingsProvider(this.storageService, this.deviceLocale),
      },
      { name: 'AuthProvider', create: () => this.authProvider() },
      {
        name: 'ShoppingProvider',
        // The shop follows the signed-in account, whose PIN receipts it shows.
        create: () =>
          new ShoppingProvider(this.storageService, this.httpService, this.authProvider()),
      },
    ];
  }
}

/** Creates an entry's object on first use and hands out the same one afterwards. */
class LazyStateObject<T> {
  private instance: T | undefined;
  constructor(private readonly entry: StateObjectEntry<T>) {}
  get created(): boolean {
    return this.instance !== undefined;
  }
  read(): T {
    this.instance ??= this.entry.create();
    return this.instance;
  }
}

interface StateObjects {
  settings: LazyStateObject<SettingsProvider>;
  auth: LazyStateObject<AuthProvider>;
  shopping: LazyStateObject<ShoppingProvider>;
}

const StateObjectsContext = createContext<StateObjects | null>(null);

export function StateObjectsProvider({
  providers,
  children,
}: {
  providers: AppProviders;
  children: ReactNode;
}) {
  // The initializer runs once per mount. Building the holders on each render would lose the
  // session in memory, and a different providers prop passed later has no effect.
  const [objects] = useState<StateObjects>(() => {
    const [settings, auth, shopping] = providers.changeNotifierProviders;
    return {
      settings: new LazyStateObject(settings),
      auth: new LazyStateObject(auth),
      shopping: new LazyStateObject(shopping),
    };
  });
  return <StateObjectsContext.Provider value={objects}>{children}</StateObjectsContext.Provider>;
}

function useStateObjects(): StateObjects {
  const objects = useContext(StateObjectsContext);
  if (!objects) throw new Error('State objects are read outside the app root');
  return objects;
}

export function useSettingsProvider(): SettingsProvider {
  return useStateObjects().settings.read();
}

export function useAuthProvider(): AuthProvider {
  return useStateObjects().auth.read();
}

export function useShoppingProvider(): ShoppingProvider {
  return useStateObjects().shopping.read();
}
