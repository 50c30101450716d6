/*
 * Checks how the device's answers are reduced to availability and to passed, failed or cancelled,
 * and that the web build says no to both questions. The three Expo functions are mocks whose
 * answers each test sets before calling; the web class takes nothing from them.
 */
import {
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

import { ExpoLocalAuth } from './expo_local_auth';
import type { LocalAuthResult } from './local_auth';
import { createPlatformLocalAuth as webLocalAuth } from './platform_local_auth.web';

jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
}));

const prompt = { promptMessage: "Confirm it's you", cancelLabel: 'Cancel' };

describe('ExpoLocalAuth', () => {
  // isAvailable asks about enrolment only after the hardware said yes, so in the last two rows the
  // enrolled value is never read.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, false, false],
    // A device may report enrolment without the hardware answering; both are needed.
    [false, true, false],
  ])('hardware %s and enrolled %s: available %s', async (hardware, enrolled, available) => {
    jest.mocked(hasHardwareAsync).mockResolvedValue(hardware);
    jest.mocked(isEnrolledAsync).mockResolvedValue(enrolled);
    expect(await new ExpoLocalAuth().isAvailable()).toBe(available);
  });

  // The three cancel errors are matched by name; the other errors here, such as lockout or
  // user_fallback, fall through to failed.
  it.each<[LocalAuthenticationResult, LocalAuthResult]>([
    [{ success: true }, 'passed'],
    [{ success: false, error: 'user_cancel' }, 'cancelled'],
    [{ success: false, error: 'system_cancel' }, 'cancelled'],
    [{ success: false, error: 'app_cancel' }, 'cancelled'],
    [{ success: false, error: 'authentication_failed' }, 'failed'],
    [{ success: false, error: 'lockout' }, 'failed'],
    [{ success: false, error: 'not_enrolled' }, 'failed'],
    [{ success: false, error: 'user_fallback' }, 'failed'],
  ])('answer %j reads as %s', async (answer, expected) => {
    jest.mocked(authenticateAsync).mockResolvedValue(answer);
    expect(await new ExpoLocalAuth().authenticate(prompt)).toBe(expected);
  });

  it("shows the app's texts and keeps the passcode fallback", async () => {
    jest.mocked(authenticateAsync).mockResolvedValue({ success: true });
    await new ExpoLocalAuth().authenticate(prompt);
    // The fallback setting is a fixed part of the call, not something the prompt carries.
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: "Confirm it's you",
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
  });
});

describe('the web build', () => {
  it('has no check to offer and never passes one', async () => {
    const localAuth = webLocalAuth();
    expect(await localAuth.isAvailable()).toBe(false);
    // Asking despite the false above still resolves, with failed, so a caller that skips
    // isAvailable gets a refusal rather than an exception.
    expect(await localAuth.authenticate(prompt)).toBe('failed');
  });
});
