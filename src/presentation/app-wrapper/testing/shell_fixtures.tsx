import type { ReactElement } from 'react';

import { User } from '../../../models/user';
import type { HttpService } from '../../../services/http/http_service';
import { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import {
  type StorageKey,
  StorageKeys,
  type StoredValue,
} from '../../../services/storage/storage_service';
import { type ScriptedReply, scriptedHttp } from '../../../test-support/recording_fetch';
import { AppProviders, StateObjectsProvider } from '../../providers/app_providers';

// Fixtures of the shell and home tests: a signed-in store, the service's wallet answer, and the
// state objects around the screen under test.

const stamp = {
  formatted: '2024-01-01 10:00:00',
  diffForHumans: '1 day ago',
  timestamp: 1704103200,
};

function signedInUser(walletRaw = 250): User {
  return User.fromJson({
    id: 7,
    name: 'Demo User',
    username: 'demo',
    email: 'demo@zel.example',
    wallet: { raw: walletRaw, formatted: `${walletRaw} &#8378;` },
    updatedAt: stamp,
    verifiedAt: stamp,
    createdAt: stamp,
    media: {},
  });
}

export async function signedInStore(
  values: Partial<Record<StorageKey, StoredValue>> = {},
): Promise<MemoryStorageService> {
  const storage = new MemoryStorageService({
    [StorageKeys.token]: 'token-1',
    [StorageKeys.user]: signedInUser(),
    [StorageKeys.isFirstVisit]: false,
    ...values,
  });
  await storage.init();
  return storage;
}

/** The service's answer to GET "user/wallet". */
export function walletAnswer(raw: number): ScriptedReply {
  return { json: { data: { wallet: { raw, formatted: `${raw} &#8378;` } }, status: 200 } };
}

/** The state objects over `storage` and `http`: by default a service whose wallet holds 250 TL. */
export function withStateObjects(
  ui: ReactElement,
  storage: MemoryStorageService,
  http: HttpService = scriptedHttp(storage, walletAnswer(250)).http,
): ReactElement {
  return (
    <StateObjectsProvider providers={new AppProviders(storage, http)}>{ui}</StateObjectsProvider>
  );
}
