import {
  type MediaLibraryPermissionResponse,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Linking } from 'react-native';

import type { DevicePermission, DevicePermissions, PermissionStatus } from './device_permissions';

// Phones: the image picker's own permission requests. The picker reports a partial photo grant
// as granted with limited access privileges; it is told apart here so callers see it.

export function statusOf(response: MediaLibraryPermissionResponse): PermissionStatus {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  return response.status;
}

export class ExpoDevicePermissions implements DevicePermissions {
  async request(permission: DevicePermission): Promise<PermissionStatus> {
    const response =
      permission === 'camera'
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync(false);
    return statusOf(response);
  }

  openSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
