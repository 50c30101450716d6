/*
 * Pins the duration rule of toastDurationMs: reading time by character count, held between a floor
 * chosen by the length and a common ceiling.
 */
import { toastDurationMs } from './toast_duration';

describe('toastDurationMs', () => {
  // 'Logged in!' has 10 characters, so 1700 ms is raised to either floor; 400 characters would
  // need 29000 ms and are cut to 10000.
  it.each([
    ['a two-word short toast keeps the short floor', 'Logged in!', 'short', 2500],
    ['a two-word long toast keeps the long floor', 'Logged in!', 'long', 4000],
    // 40 characters: 1 s plus 40 × 70 ms.
    ['a sentence stays for its reading time', 'x'.repeat(40), 'short', 3800],
    ['a very long text stops at the ceiling', 'x'.repeat(400), 'long', 10000],
  ] as const)('%s', (_name, text, length, expected) => {
    expect(toastDurationMs(text, length)).toBe(expected);
  });

  it('counts characters, not UTF-16 units, and grows with the text', () => {
    const arabic = 'يرجى تصحيح النموذج ثم المحاولة مرة أخرى';
    expect(toastDurationMs(arabic)).toBe(1000 + [...arabic].length * 70);
    expect(toastDurationMs(`${arabic} ${arabic}`)).toBeGreaterThan(toastDurationMs(arabic));
  });
});
