import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

// The scrolling body of the sign-in pages. On phones it scrolls the focused field above the
// on-screen keyboard.

export interface AuthScrollViewProps {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

export function AuthScrollView({ contentContainerStyle, children, testID }: AuthScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      testID={testID}
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
