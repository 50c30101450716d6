/*
 * Answers permission requests in tests from a table that holds a status or an error per
 * permission, both granted until a test changes them.
 */
import type { DevicePermission, DevicePermissions, PermissionStatus } from './device_permissions';

/** Tests: answers a scripted status per permission and records requests and settings visits. */
export class FakeDevicePermissions implements DevicePermissions {
  readonly requests: DevicePermission[] = [];
  settingsOpened = 0;
  readonly statuses: Record<DevicePermission, PermissionStatus | Error> = {
    camera: 'granted',
    photos: 'granted',
  };

  answer(permission: DevicePermission, status: PermissionStatus | Error): this {
    this.statuses[permission] = status;
    return this;
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const status = this.statuses[permission];
    // The request is already recorded here, so one that fails with a scripted error still appears
    // in the list.
    if (status instanceof Error) throw status;
    return status;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
