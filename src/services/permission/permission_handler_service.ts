import { devLog } from '../../log/dev_log';
import type {
  DevicePermission,
  DevicePermissions,
} from '../../platform/permissions/device_permissions';
import { platformDevicePermissions } from '../../platform/permissions/platform_device_permissions';
import { describeError } from '../error_guard';
import type {
  PermissionDialog,
  PermissionDialogTexts,
  PermissionService,
  PermissionStatus,
} from './permission_service';

const dialogTexts: Record<DevicePermission, PermissionDialogTexts> = {
  photos: {
    title: 'Photos Permission',
    content:
      'Photos permission should Be granted to use this feature, would you like to go to app settings to give photos permission?',
  },
  camera: {
    title: 'Camera Permission',
    content:
      'Camera permission should Be granted to use this feature, would you like to go to app settings to give camera permission?',
  },
};

/**
 * Full access and a partial photo grant both let the user pick: with a partial grant the
 * library shows the photos the user chose to share.
 */
function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

export class PermissionHandlerService implements PermissionService {
  constructor(private readonly permissions: DevicePermissions = platformDevicePermissions()) {}

  requestPhotosPermission(): Promise<PermissionStatus> {
    return this.permissions.request('photos');
  }

  requestCameraPermission(): Promise<PermissionStatus> {
    return this.permissions.request('camera');
  }

  handlePhotosPermission(dialog: PermissionDialog): Promise<boolean> {
    return this.handle('photos', dialog);
  }

  handleCameraPermission(dialog: PermissionDialog): Promise<boolean> {
    return this.handle('camera', dialog);
  }

  // A grant made in the settings does not count for this attempt: the user starts again.
  private async handle(permission: DevicePermission, dialog: PermissionDialog): Promise<boolean> {
    if (isGranted(await this.permissions.request(permission))) return true;
    if (await dialog(dialogTexts[permission])) {
      // The answer is already "not granted"; a settings page that will not open changes nothing.
      await this.permissions
        .openSettings()
        .catch((error: unknown) =>
          devLog(`The system settings could not be opened: ${describeError(error)}`),
        );
    }
    return false;
  }
}
