import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

// Keyboard focus of a dialog on the web: the dialog takes it when it opens (its first control,
// or the dialog itself), Tab and Shift+Tab cycle through its controls while it is the top one,
// and focus goes back to the control that opened it when it closes. The page behind is inert
// meanwhile (unreachableProps), so nothing there can take focus either.

const focusableSelector =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => !el.hasAttribute('disabled') && el.closest('[inert]') === null,
  );
}

// The control focused last. A control that starts work is often redrawn while it works (a
// submit button shows its busy state), so by the time its dialog opens the focused node may be
// gone; its test id finds the control that stands in its place.
interface Opener {
  node: HTMLElement;
  testId: string | null;
}
let lastFocused: Opener | null = null;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) {
      lastFocused = { node: event.target, testId: event.target.getAttribute('data-testid') };
    }
  });
}

function currentOpener(): Opener | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) {
    return { node: active, testId: active.getAttribute('data-testid') };
  }
  return lastFocused;
}

function giveBack(opener: Opener | null): void {
  if (!opener) return;
  const target = opener.node.isConnected
    ? opener.node
    : opener.testId
      ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(opener.testId)}"]`)
      : null;
  // Gone altogether (a dialog that navigated away): focus stays where it is.
  target?.focus({ preventScroll: true });
}

export function useDialogFocus(isTop: boolean): RefObject<ComponentRef<typeof View> | null> {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const isWeb = Platform.OS === 'web' && typeof document !== 'undefined';

  useEffect(() => {
    if (!isWeb) return undefined;
    const opener = currentOpener();
    const dialog = ref.current as unknown as HTMLElement | null;
    if (dialog) (focusables(dialog)[0] ?? dialog).focus({ preventScroll: true });
    return () => giveBack(opener);
  }, [isWeb]);

  useEffect(() => {
    const dialog = ref.current as unknown as HTMLElement | null;
    if (!isWeb || !isTop || !dialog) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab') return;
      const stops = focusables(dialog);
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && dialog.contains(active);
      const wrapTo = !inside
        ? first
        : event.shiftKey && active === first
          ? last
          : !event.shiftKey && active === last
            ? first
            : null;
      if (wrapTo) {
        event.preventDefault();
        wrapTo.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isWeb, isTop]);

  return ref;
}
