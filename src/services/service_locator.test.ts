/*
 * Checks that the start-up services and the screens' services, registered one after the other, are
 * wired together through the one registry. Each test runs setupServiceLocator first, because
 * setupScreenServices looks up the storage service at once and locate throws for a token that is
 * not registered. The toBe checks compare identity, so a second instance of the same class would
 * fail them.
 */
import { FileCompressionService } from './file/file_compression_service';
import { FileUploaderService } from './file/file_uploader_service';
import { PermissionHandlerService } from './permission/permission_handler_service';
import { setupScreenServices } from './screen_services';
import { Services, setupServiceLocator } from './service_locator';
import { locate, resetServiceRegistryForTests } from './service_registry';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiHost: 'api.test' } } },
}));

// Both tests fill the same module-wide map, and registerService throws on a token it already
// holds, so without this reset the second test would fail in its set-up.
afterEach(resetServiceRegistryForTests);

describe('setupServiceLocator', () => {
  it('builds the photo uploader from the registered compression and permission services', () => {
    setupServiceLocator();
    setupScreenServices(async () => false);
    const uploader = locate(Services.FileUploaderService);
    expect(uploader).toBeInstanceOf(FileUploaderService);
    expect(locate(Services.PermissionService)).toBeInstanceOf(PermissionHandlerService);
    expect(locate(Services.FileCompressionService)).toBeInstanceOf(FileCompressionService);
    expect(uploader.fileCompressionService).toBe(locate(Services.FileCompressionService));
    expect(uploader.permissionService).toBe(locate(Services.PermissionService));
  });

  it("hands the screens the registry's own entries", () => {
    setupServiceLocator();
    const facilities = setupScreenServices(async () => false);
    expect(facilities.smsSender).toBe(locate(Services.SmsSender));
    expect(facilities.clipboard).toBe(locate(Services.Clipboard));
    expect(facilities.shareSheet).toBe(locate(Services.ShareSheet));
    expect(facilities.appVersion).toBe(locate(Services.AppVersion));
    expect(facilities.appLock).toBe(locate(Services.AppLock));
    expect(facilities.fileUploader).toBe(locate(Services.FileUploaderService));
  });
});
