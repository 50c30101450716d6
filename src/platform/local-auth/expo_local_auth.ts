import {
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

import type { LocalAuth, LocalAuthPrompt, LocalAuthResult } from './local_auth';

// Errors in which nobody failed the check: it was broken off before an answer.
const breaksOff: ReadonlySet<LocalAuthenticationError> = new Set([
  'user_cancel',
  'app_cancel',
  'system_cancel',
]);

/**
 * Phones: the system's own prompt. The passcode fallback stays on, so a user whose face or
 * finger is not recognised can still pass with the device's passcode.
 */
export class ExpoLocalAuth implements LocalAuth {
  async isAvailable(): Promise<boolean> {
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  }

  async authenticate(prompt: LocalAuthPrompt): Promise<LocalAuthResult> {
    const result = await authenticateAsync({
      promptMessage: prompt.promptMessage,
      cancelLabel: prompt.cancelLabel,
      disableDeviceFallback: false,
    });
    if (result.success) return 'passed';
    return breaksOff.has(result.error) ? 'cancelled' : 'failed';
  }
}
