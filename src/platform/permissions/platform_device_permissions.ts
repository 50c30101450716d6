import type { DevicePermissions } from './device_permissions';
import { ExpoDevicePermissions } from './expo_device_permissions';

// Phones ask the system. (The web build picks platform_device_permissions.web.ts.)

export function platformDevicePermissions(): DevicePermissions {
  return new ExpoDevicePermissions();
}
