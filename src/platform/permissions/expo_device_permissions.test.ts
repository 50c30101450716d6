/*
 * Checks how the picker's raw answers become the app's own statuses. Each table row holds the
 * fields that matter and the expected word; the test completes the row to a full response and
 * passes it to statusOf.
 */
import { PermissionStatus as ExpoStatus } from 'expo-image-picker';

import { statusOf } from './expo_device_permissions';

describe("the picker's permission answers", () => {
  it.each([
    [{ status: ExpoStatus.GRANTED, accessPrivileges: 'all' as const }, 'granted'],
    [{ status: ExpoStatus.GRANTED }, 'granted'],
    // iOS "Select Photos" and Android 14's partial access arrive as granted with limited access.
    [{ status: ExpoStatus.GRANTED, accessPrivileges: 'limited' as const }, 'limited'],
    [{ status: ExpoStatus.DENIED, accessPrivileges: 'none' as const }, 'denied'],
    [{ status: ExpoStatus.UNDETERMINED }, 'undetermined'],
  ])('%o reads as %s', (response, status) => {
    // statusOf reads none of these three; they only fill fields the response type requires.
    const full = {
      granted: response.status === 'granted',
      canAskAgain: true,
      expires: 'never' as const,
    };
    expect(statusOf({ ...full, ...response })).toBe(status);
  });
});
