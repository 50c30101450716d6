import { devLog } from '../../log/dev_log';
import type { ImageFile } from '../../platform/image-files/image_file';
import type { ImagePicker, ImageSource } from '../../platform/image-picker/image_picker';
import { platformImagePicker } from '../../platform/image-picker/platform_image_picker';
import type { PermissionDialog, PermissionService } from '../permission/permission_service';
import type { FileCompressionService } from './file_compression_service';
import { getMBFileSize } from './get_mb_file_size';
import { imageFileStep } from './image_file_exception';

// Prepares a new avatar photo for upload: the permission, the camera or the photo library, and
// one compression pass when the photo is large. Nothing is uploaded here; the caller sends the
// photo with the profile.

export type { ImageFile, ImageSource };

const refusedLine =
  '😰 😰 😰 😰 😰 😰 Permission to photos OR camera was not granted! 😰 😰 😰 😰 😰 😰';

export class FileUploaderService {
  constructor(
    readonly fileCompressionService: FileCompressionService,
    readonly permissionService: PermissionService,
    private readonly picker: ImagePicker = platformImagePicker(),
  ) {}

  /**
   * Resolves with the photo, or null when the permission was refused, the user cancelled or
   * the compressor produced nothing. Rejects with an ImageFileException when a device facility
   * fails. `dialog` explains a refused permission over the calling screen.
   */
  async uploadImage(dialog: PermissionDialog, source: ImageSource): Promise<ImageFile | null> {
    devLog('source');
    devLog(source);
    const granted = await imageFileStep('permission', () =>
      source === 'camera'
        ? this.permissionService.handleCameraPermission(dialog)
        : this.permissionService.handlePhotosPermission(dialog),
    );
    if (!granted) {
      devLog(refusedLine);
      return null;
    }
    const picked = await imageFileStep('picker', () => this.picker.pick(source));
    if (picked === null) return null;
    const size = getMBFileSize(picked);
    devLog(`Picked image size in MB: ${size}`);
    devLog(`Picked Image File Size: ${size}`);
    // Exactly 1.0 (125,000 bytes) is small enough.
    if (size <= 1.0) return picked;
    return imageFileStep('compressor', () =>
      this.fileCompressionService.compressImageUntilTarget(picked, picked.name),
    );
  }
}
