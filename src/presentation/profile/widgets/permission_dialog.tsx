import { StyleSheet, View } from 'react-native';

import type { Translations } from '../../../i18n/translations';
import type { PermissionDialog } from '../../../services/permission/permission_service';
import { showAppAlertDialog } from '../../common/app_alert_dialog';
import { AppText } from '../../common/app_text';

// The explanation shown when the camera or photos permission was refused: the app's alert
// dialog with "Yes" (the permission service then opens the system settings) and "Cancel".

export function permissionDialog(translations: Translations): PermissionDialog {
  return async ({ title, content }) => {
    let confirmed = false;
    await showAppAlertDialog({
      title: translations.get(title),
      content: (
        <View style={styles.content}>
          <AppText size={14} style={styles.text}>
            {translations.get(content)}
          </AppText>
        </View>
      ),
      onConfirm: () => {
        confirmed = true;
      },
      showCancelButton: true,
    });
    return confirmed;
  };
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  text: { textAlign: 'center' },
});
