/*
 * Checks the box a toast is laid out in and the band at the top that dialogs leave for it, with
 * plain numbers and no rendering.
 */
import { toastBandOverDialogs, toastFrame } from './toast_placement';

describe('toastFrame', () => {
  const insets = { top: 24, bottom: 34 };
  it.each`
    case                                  | dialogOpen | bottomClearance | frame
    ${'a page: above the bottom inset'}   | ${false}   | ${0}            | ${{ bottom: 46, height: 0 }}
    ${'the tab shell: above its bar'}     | ${false}   | ${179}          | ${{ bottom: 191, height: 0 }}
    ${'a dialog: at the top, its height'} | ${true}    | ${179}          | ${{ top: 36, height: 40 }}
  `('$case', ({ dialogOpen, bottomClearance, frame }) => {
    // With the margin of 12: max(34, 0) + 12 = 46, max(34, 179) + 12 = 191, and over a dialog 24 +
    // 12 = 36.
    expect(toastFrame({ dialogOpen, bottomClearance, insets, toastHeight: 40 })).toEqual(frame);
  });
});

describe('toastBandOverDialogs', () => {
  it('keeps dialogs below a toast while one shows, and takes nothing without one', () => {
    expect(toastBandOverDialogs(24, 40)).toBe(24 + 12 + 40 + 12);
    expect(toastBandOverDialogs(24, 0)).toBe(0);
  });
});
