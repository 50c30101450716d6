// The device owner's check: the phone's biometrics, or its passcode where the system falls
// back to it. The app asks it before showing itself again and before money moves.

/** The texts of the system's prompt, in the interface language. */
export interface LocalAuthPrompt {
  readonly promptMessage: string;
  readonly cancelLabel: string;
}

/**
 * How a check ended. "failed" covers a check the system refused (not recognised, locked out,
 * no method left); "cancelled" a check the user, the app or the system broke off.
 */
export type LocalAuthResult = 'passed' | 'failed' | 'cancelled';

export interface LocalAuth {
  /** True where the device has the hardware and an enrolled method to check with. */
  isAvailable(): Promise<boolean>;
  authenticate(prompt: LocalAuthPrompt): Promise<LocalAuthResult>;
}
