import type { ViewStyle } from 'react-native';

import { ValueNotifier } from '../providers/value_notifier';

// Where the toast shows. It never covers a page's header (the greeting, the title, the back
// button), so it sits near the bottom, above whatever the screen keeps there: the tab bar and
// the balance button while the tab shell is shown. An open dialog takes the bottom (a sheet)
// or the middle of the screen, so over one the toast shows at the top, and the dialog keeps
// below it while it shows (a tall dialog scrolls).

/** The height at the bottom of the screen that toasts keep clear of; set by the tab shell. */
export const toastBottomClearance = new ValueNotifier<number>(0);

/** The drawn toast's height while one shows, else 0. */
export const drawnToastHeight = new ValueNotifier<number>(0);

const MARGIN = 12;

export interface ToastPlacementInput {
  dialogOpen: boolean;
  bottomClearance: number;
  insets: { top: number; bottom: number };
  /** The drawn toast's height, once known. */
  toastHeight: number;
}

/**
 * The box the toast library's container is laid out in: it aligns the toast's bottom with the
 * box's bottom, so the box ends where the toast should.
 */
export function toastFrame({
  dialogOpen,
  bottomClearance,
  insets,
  toastHeight,
}: ToastPlacementInput): ViewStyle {
  if (dialogOpen) return { top: insets.top + MARGIN, height: toastHeight };
  return { bottom: Math.max(insets.bottom, bottomClearance) + MARGIN, height: 0 };
}

/** How much of the top of the screen a toast shown over a dialog takes; 0 without a toast. */
export function toastBandOverDialogs(topInset: number, toastHeight: number): number {
  return toastHeight > 0 ? topInset + MARGIN + toastHeight + MARGIN : 0;
}
