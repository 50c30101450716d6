import type { TranslationKey } from '../../i18n/translations';
import type { PermissionStatus } from '../../platform/permissions/device_permissions';

// Asking for the camera and photos permissions before a photo is taken or chosen. When the user
// has refused, the calling screen explains why and offers the system settings; the service
// supplies the texts and opens the settings, the screen draws the dialog.

export type { PermissionStatus };

/** The translated title and content of the explanation dialog. */
export interface PermissionDialogTexts {
  readonly title: TranslationKey;
  readonly content: TranslationKey;
}

/**
 * Shows the explanation over the calling screen, with "Yes" and "Cancel", and resolves once it
 * has closed: true when the user chose "Yes", false for "Cancel" or a tap outside it.
 */
export type PermissionDialog = (texts: PermissionDialogTexts) => Promise<boolean>;

export interface PermissionService {
  requestPhotosPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  /** True when granted; otherwise the dialog, the settings on "Yes", and false all the same. */
  handlePhotosPermission(dialog: PermissionDialog): Promise<boolean>;
  handleCameraPermission(dialog: PermissionDialog): Promise<boolean>;
}
