// The device's runtime permissions for photos: ask for one (the system prompt appears while the
// system still allows asking) and open the app's page in the system settings.

export type DevicePermission = 'camera' | 'photos';

/**
 * `limited`: the user shared only some photos ("Select Photos" on iOS, "Allow limited access" on
 * Android 14); the library shows just those.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

export interface DevicePermissions {
  request(permission: DevicePermission): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}
