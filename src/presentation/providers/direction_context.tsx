import { createContext, useContext } from 'react';

// The reading direction of the current language, provided by the application frame from
// SettingsProvider.isRTL. Only the few primitives that align text or mirror icons read it.
export const DirectionContext = createContext<boolean>(false);

export function useIsRTL(): boolean {
  return useContext(DirectionContext);
}
