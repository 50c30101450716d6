import type { ShareSheet } from './share_sheet';

// Browsers share through the Web Share API, which many desktop browsers lack. The user closing
// the sheet rejects with an AbortError, which is no failure.

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const platformShareSheet: ShareSheet = {
  get isAvailable() {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },
  shareText: async (text) => {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  },
};
