import { type ComponentProps, type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { KeyboardProvider, KeyboardToolbar } from 'react-native-keyboard-controller';

import { AppText } from '../app_text';
import { useKeyboardToolbarRequest } from './keyboard_toolbar_state';
import { usePalette } from '../../styles/palette_context';

// The keyboard toolbar of the text fields that ask for it (enableKeyboardActions), shown above
// the on-screen keyboard while such a field has focus, its one control at the end. The root
// mounts this once around everything that holds text fields.

type ToolbarButton = NonNullable<ComponentProps<typeof KeyboardToolbar.Done>['button']>;

export function KeyboardActionsProvider({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      {children}
      <FieldKeyboardToolbar />
    </KeyboardProvider>
  );
}

function FieldKeyboardToolbar() {
  const colors = usePalette();
  const request = useKeyboardToolbarRequest();
  const closeLabel = request?.closeLabel ?? '';
  // The library's own button speaks English; this one speaks the app's language.
  const CloseButton = useMemo<ToolbarButton>(
    () =>
      function CloseKeyboardButton({ onPress, testID, children: content }) {
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onPress}
            testID={testID}
            hitSlop={8}
            style={styles.button}
          >
            {content}
          </Pressable>
        );
      },
    [closeLabel],
  );
  if (!request) return null;
  return (
    <KeyboardToolbar>
      <KeyboardToolbar.Done
        button={CloseButton}
        text={
          <AppText weight={700} size={15} color={colors.accent}>
            {closeLabel}
          </AppText>
        }
      />
    </KeyboardToolbar>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: 16 } });
