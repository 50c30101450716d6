import { StyleSheet, View } from 'react-native';

import { copyWithNotice, shareWithNotice } from '../../helpers/copy_and_share';
import { useScreenContext } from '../../helpers/screen_context';
import { useFacilities } from '../../providers/facilities_context';
import { AppButtons } from '../../styles/app_buttons';

// Under a receipt or a transaction: its code to the clipboard, and the whole of it as text to
// another app where the device has a share sheet.

export interface CodeActionsProps {
  /** Null when the code is not known yet: nothing to copy. */
  code: string | null;
  /** The text that sharing hands over. */
  shareText: string;
}

export function CodeActions({ code, shareText }: CodeActionsProps) {
  const screen = useScreenContext();
  const { clipboard, shareSheet } = useFacilities();
  const notices = { copied: 'Code copied', failed: 'The code could not be copied' } as const;
  return (
    <View style={styles.actions}>
      {code === null ? null : (
        <View style={styles.action}>
          {AppButtons.outline({
            text: 'Copy code',
            onPressed: () => void copyWithNotice(clipboard, code, notices, screen),
            testID: '__receiptCopyCodeKey__',
          })}
        </View>
      )}
      {shareSheet.isAvailable ? (
        <View style={styles.action}>
          {AppButtons.outline({
            text: 'Share',
            onPressed: () =>
              void shareWithNotice(shareSheet, shareText, 'The text could not be shared', screen),
            testID: '__receiptShareKey__',
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 16 },
  action: { flexGrow: 1, flexBasis: 120 },
});
