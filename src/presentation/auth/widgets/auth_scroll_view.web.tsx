/*
 * Gives web pages the same scrolling body through a plain ScrollView, taking the props type of the
 * keyboard-aware variant so callers need no platform check.
 */
import { ScrollView } from 'react-native';

import type { AuthScrollViewProps } from './auth_scroll_view';

// Browsers scroll a focused field into view by themselves.
export function AuthScrollView({ contentContainerStyle, children, testID }: AuthScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
