import type { LocalAuth, LocalAuthResult } from './local_auth';

// A browser offers the page no check of the device's owner, so the lock is not available on
// the web and a check asked anyway never passes.

export class UnavailableLocalAuth implements LocalAuth {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<LocalAuthResult> {
    return 'failed';
  }
}

export function createPlatformLocalAuth(): LocalAuth {
  return new UnavailableLocalAuth();
}
