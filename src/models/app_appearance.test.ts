/*
 * Checks that an unrecognised stored value follows the device, and that an explicit choice
 * overrides the device's scheme.
 */
import { appearanceChoiceOf, colorSchemeOf } from './app_appearance';

describe('appearance', () => {
  // Matching is strict, so 'Dark' with a capital counts as unrecognised.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['device', 'device'],
    [null, 'device'],
    ['Dark', 'device'],
    [true, 'device'],
  ])('the stored value %p reads as %p', (stored, expected) => {
    expect(appearanceChoiceOf(stored)).toBe(expected);
  });

  // `as const` keeps the choices as literal types, which `colorSchemeOf` requires.
  it.each([
    ['device', 'dark', 'dark'],
    ['device', 'light', 'light'],
    ['device', null, 'light'],
    ['device', undefined, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('the choice %p on a %p device draws %p', (choice, device, expected) => {
    expect(colorSchemeOf(choice, device)).toBe(expected);
  });
});
