import { type RefObject, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

// Keyboard focus of a dialog on the web: the dialog takes it when it opens (its first control,
// or the dialog itself), and hands it back to the control that opened it when it closes. That
// focus stays inside while open comes from the page behind being inert (unreachableProps).

const focusableSelector =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"]';

export function useDialogFocus(): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = ref.current as unknown as HTMLElement | null;
    const first = dialog?.querySelector<HTMLElement>(focusableSelector);
    (first ?? dialog)?.focus({ preventScroll: true });
    return () => {
      // The opener may be gone (a dialog that navigated away); focus then stays where it is.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}
