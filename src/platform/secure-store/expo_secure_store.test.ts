import * as ExpoSecureStore from 'expo-secure-store';

import { ExpoSecureStoreAdapter } from './expo_secure_store';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('ExpoSecureStoreAdapter', () => {
  it.each<[string, { thisDeviceOnly?: boolean } | undefined, object | undefined]>([
    // The library's default class: the token follows a backup onto a new phone, as it did.
    ['an item', undefined, undefined],
    // iOS keeps such an item out of a backup restored on another device.
    [
      'an item for this device only',
      { thisDeviceOnly: true },
      { keychainAccessible: 'when-unlocked-this-device-only' },
    ],
  ])('writes %s with the keychain class it asks for', async (_case, options, expected) => {
    await new ExpoSecureStoreAdapter().setItem('key', 'value', options);
    expect(ExpoSecureStore.setItemAsync).toHaveBeenLastCalledWith('key', 'value', expected);
  });
});
