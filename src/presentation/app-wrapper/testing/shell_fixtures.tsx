import type { ReactElement } from 'react';

import type { JsonObject } from '../../../models/json';
import { User } from '../../../models/user';
import type { HttpService, PostOptions } from '../../../services/http/http_service';
import { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import {
  type StorageKey,
  StorageKeys,
  type StoredValue,
} from '../../../services/storage/storage_service';
import { AppProviders, StateObjectsProvider } from '../../providers/app_providers';

// Fixtures of the shell and home tests: a signed-in store, a wallet service whose answers the
// test scripts, and the state objects around the screen under test.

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

export function walletAnswer(raw: number): JsonObject {
  return { data: { wallet: { raw, formatted: `${raw} &#8378;` } }, status: 200 };
}

type Answer = { json: JsonObject } | { error: Error } | { pending: Promise<JsonObject> };

/** Answers GET "user/wallet" from a script (the last answer repeats) and counts the calls. */
export class FakeWalletService implements HttpService {
  readonly gets: string[] = [];
  private answers: Answer[] = [{ json: walletAnswer(250) }];

  answer(...answers: Answer[]): this {
    this.answers = answers;
    return this;
  }

  async get(path: string): Promise<JsonObject> {
    this.gets.push(path);
    if (path !== 'user/wallet') throw new Error(`Unexpected GET ${path}`);
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if ('error' in next) throw next.error;
    if ('pending' in next) return next.pending;
    return next.json;
  }

  async post(path: string, _options?: PostOptions): Promise<JsonObject> {
    throw new Error(`Unexpected POST ${path}`);
  }

  // Its scripted failures are thrown as given; there is no session end to report.
  setSessionOwner(): void {}
}

export function withStateObjects(
  ui: ReactElement,
  storage: MemoryStorageService,
  http: HttpService,
): ReactElement {
  return (
    <StateObjectsProvider providers={new AppProviders(storage, http)}>{ui}</StateObjectsProvider>
  );
}
