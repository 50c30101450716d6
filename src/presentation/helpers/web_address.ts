import { Platform } from 'react-native';

// The start-up's part of the web addresses, apart from the addresses themselves (see
// web_linking.ts), which come with the screens.

/**
 * A reload or a shared address starts where every start begins, at the root's first-screen
 * choice: the address is reset before the navigation container reads it.
 */
export function resetWebAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (window.location.pathname !== '/' || window.location.search !== '') {
    window.history.replaceState(null, '', '/');
  }
}
