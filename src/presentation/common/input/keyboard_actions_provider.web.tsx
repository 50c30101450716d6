import type { ReactNode } from 'react';

// Browsers bring their own keyboard handling; the web build has no keyboard toolbar.
export function KeyboardActionsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
