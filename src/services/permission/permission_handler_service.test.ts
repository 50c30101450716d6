/*
 * Checks how a permission status becomes a yes or no for the calling screen, using a fake device
 * that is told its status by `answer` and records the requests and the times the settings were
 * opened. `dialogAnswering` plays the user, and `handle` picks the service method so that one
 * table can cover both permissions. Together the cases fix the order of steps: request, dialog
 * after a refusal, settings on "Yes", and false as the answer after a refusal whatever the user
 * chose.
 */
import { setDevLogSink } from '../../log/dev_log';
import type {
  DevicePermission,
  PermissionStatus,
} from '../../platform/permissions/device_permissions';
import { FakeDevicePermissions } from '../../platform/permissions/fake_device_permissions';
import { PermissionHandlerService } from './permission_handler_service';
import type { PermissionDialog, PermissionDialogTexts } from './permission_service';

/** A dialog that records what it showed and answers as the user would. */
function dialogAnswering(yes: boolean) {
  // The array is returned along with the dialog and filled as the dialog is called, so a test can
  // take it before the call and inspect it afterwards.
  const shown: PermissionDialogTexts[] = [];
  const dialog: PermissionDialog = async (texts) => {
    shown.push(texts);
    return yes;
  };
  return { dialog, shown };
}

function handle(
  service: PermissionHandlerService,
  permission: DevicePermission,
  dialog: PermissionDialog,
) {
  return permission === 'camera'
    ? service.handleCameraPermission(dialog)
    : service.handlePhotosPermission(dialog);
}

describe('PermissionHandlerService', () => {
  // Each row gives the permission, the status the device answers and whether the service must
  // report it as granted.
  it.each<[DevicePermission, PermissionStatus, boolean]>([
    ['camera', 'granted', true],
    ['photos', 'granted', true],
    // "Select Photos": the user shared some photos, which is enough to pick one of them.
    ['photos', 'limited', true],
    ['camera', 'denied', false],
    ['photos', 'denied', false],
    ['photos', 'undetermined', false],
  ])('%s %s counts as granted: %s', async (permission, status, granted) => {
    const permissions = new FakeDevicePermissions().answer(permission, status);
    // The user declines here, so `settingsOpened` must stay 0 in the refused rows too.
    const { dialog, shown } = dialogAnswering(false);
    const service = new PermissionHandlerService(permissions);

    await expect(handle(service, permission, dialog)).resolves.toBe(granted);
    expect(permissions.requests).toEqual([permission]);
    // A granted row must not disturb the user: `photos limited` shows 0 dialogs, `photos denied`
    // shows 1.
    expect(shown).toHaveLength(granted ? 0 : 1);
    expect(permissions.settingsOpened).toBe(0);
  });

  it('explains a refused camera permission and opens the system settings on "Yes", answering false', async () => {
    const permissions = new FakeDevicePermissions().answer('camera', 'denied');
    const { dialog, shown } = dialogAnswering(true);

    await expect(
      new PermissionHandlerService(permissions).handleCameraPermission(dialog),
    ).resolves.toBe(false);
    expect(shown).toEqual([
      {
        title: 'Camera Permission',
        content:
          'Camera permission should Be granted to use this feature, would you like to go to app settings to give camera permission?',
      },
    ]);
    // The settings were opened once, yet the answer above is false: a grant made there is not
    // picked up by this attempt.
    expect(permissions.settingsOpened).toBe(1);
  });

  it('shows the photos texts for a refused photos permission', async () => {
    const permissions = new FakeDevicePermissions().answer('photos', 'denied');
    const { dialog, shown } = dialogAnswering(false);
    await new PermissionHandlerService(permissions).handlePhotosPermission(dialog);
    expect(shown.map((texts) => texts.title)).toEqual(['Photos Permission']);
  });

  it('still answers false when the settings will not open, and logs it', async () => {
    const permissions = new FakeDevicePermissions().answer('camera', 'denied');
    // Replaces the method on this one fake, so the rejection reaches the `catch` inside the
    // service. Without that `catch` the handler would reject and the screen would get no answer.
    permissions.openSettings = () => Promise.reject(new Error('no settings app'));
    const lines: string[] = [];
    const restore = setDevLogSink((line) => lines.push(line));
    try {
      const { dialog } = dialogAnswering(true);
      await expect(
        new PermissionHandlerService(permissions).handleCameraPermission(dialog),
      ).resolves.toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests writing to this
      // test's sink.
      restore();
    }
    expect(lines).toEqual(['The system settings could not be opened: Error: no settings app']);
  });

  it('answers the status of a plain request without any dialog', async () => {
    const permissions = new FakeDevicePermissions()
      .answer('photos', 'limited')
      .answer('camera', 'denied');
    const service = new PermissionHandlerService(permissions);
    // The plain request passes the status through, so `limited` stays distinguishable from
    // `granted`, unlike in the handling methods, which reduce both to true.
    await expect(service.requestPhotosPermission()).resolves.toBe('limited');
    await expect(service.requestCameraPermission()).resolves.toBe('denied');
  });
});
