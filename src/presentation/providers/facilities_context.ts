import { createContext, useContext } from 'react';

import type { ScreenFacilities } from '../../services/screen_services';

// What the screens reach of the device (SMS, clipboard, share sheet, version, lock, photos):
// the registry's entries in the app, filled in by the screens' frame; fakes in a test's render.
export const FacilitiesContext = createContext<ScreenFacilities | null>(null);

export function useFacilities(): ScreenFacilities {
  const facilities = useContext(FacilitiesContext);
  if (!facilities) throw new Error("useFacilities must be used inside the screens' frame");
  return facilities;
}
