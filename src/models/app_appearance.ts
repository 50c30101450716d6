// The appearance the user picks on the settings screen: the device's own, or light or dark
// whatever the device says.

export type AppearanceChoice = 'device' | 'light' | 'dark';

export type ColorScheme = 'light' | 'dark';

/** The choices, in the order the settings screen lists them. */
export const appearanceChoices: readonly AppearanceChoice[] = ['device', 'light', 'dark'];

/** The stored choice; anything else (nothing stored yet) follows the device. */
export function appearanceChoiceOf(stored: unknown): AppearanceChoice {
  return appearanceChoices.find((choice) => choice === stored) ?? 'device';
}

/** The scheme to draw: the user's pick, or the device's, light when the device tells none. */
export function colorSchemeOf(
  choice: AppearanceChoice,
  deviceScheme: string | null | undefined,
): ColorScheme {
  if (choice !== 'device') return choice;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}
