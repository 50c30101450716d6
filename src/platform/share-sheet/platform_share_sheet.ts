import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

// Phones always have a share sheet; closing it without sharing is an answer, not a failure.
export const platformShareSheet: ShareSheet = {
  isAvailable: true,
  shareText: async (text) => {
    await Share.share({ message: text });
  },
};
