import type { DevicePermissions, PermissionStatus } from './device_permissions';

// Browsers: the file chooser needs no permission, so both count as granted, and a page has no
// system settings to open; the browser asks for the camera itself when a phone browser offers it.

class WebDevicePermissions implements DevicePermissions {
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }

  async openSettings(): Promise<void> {}
}

export function platformDevicePermissions(): DevicePermissions {
  return new WebDevicePermissions();
}
