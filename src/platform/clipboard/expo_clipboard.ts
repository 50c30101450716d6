import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboard';

// expo-clipboard serves phones and the web alike; on the web it answers false when the browser
// refuses the write.
export const expoClipboard: Clipboard = {
  copyText: (text) => setStringAsync(text),
};
