// A keychain that never answers must not hold the app's start for ever: start-up waits this
// long for each answer of the secure storage, then goes on without it.

export const secureStoreWaitMs = 3000;

export class SecureStoreSilentError extends Error {
  constructor(waitMs: number) {
    super(`secure storage gave no answer within ${waitMs} ms`);
    this.name = 'SecureStoreSilentError';
  }
}

/** The work's outcome, or a SecureStoreSilentError once `waitMs` have passed without one. */
export function answeredWithin<T>(work: Promise<T>, waitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SecureStoreSilentError(waitMs)), waitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
