import { type ReactNode, useCallback, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { usePalette } from '../styles/palette_context';

// A vertical list with pull-to-refresh that can always be pulled, even when its content is
// shorter than the screen. The refresh action's own failures are its business: it is awaited
// only to know when to hide the indicator. The flat list draws only the rows near the screen,
// for lists that may be long.

export interface RefreshableScrollViewProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export type RefreshableFlatListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
> & {
  onRefresh: () => Promise<void>;
  testID?: string;
  /** Names the list, which a keyboard can focus to scroll it (its rows may hold no control). */
  accessibilityLabel: string;
};

function useRefreshControl(onRefresh: () => Promise<void>) {
  const colors = usePalette();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={colors.accent}
      colors={[colors.accent]}
    />
  );
}

export function RefreshableScrollView({
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const refreshControl = useRefreshControl(onRefresh);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={[styles.content, contentContainerStyle]}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

export function RefreshableFlatList<T>({
  onRefresh,
  contentContainerStyle,
  testID,
  ...list
}: RefreshableFlatListProps<T>) {
  const refreshControl = useRefreshControl(onRefresh);
  return (
    <FlatList
      testID={testID}
      focusable
      // A focus stop for scrolling by keyboard: a region, named by its label.
      role="region"
      alwaysBounceVertical
      contentContainerStyle={[styles.content, contentContainerStyle]}
      refreshControl={refreshControl}
      {...list}
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
