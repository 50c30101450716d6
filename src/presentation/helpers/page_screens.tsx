import { type ParamListBase, useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { unreachableProps } from '../common/unreachable';
import type { PageTable } from './routes';

// A page that is not the one on show (covered by a pushed page, or in a tab not selected) stays
// drawn but out of reach: screen readers skip it and, on the web, Tab does not walk into it.
function ReachableWhileShown({ children }: { children: ReactNode }) {
  const isShown = useIsFocused();
  return (
    <View style={styles.page} {...unreachableProps(!isShown)}>
      {children}
    </View>
  );
}

const pageLayout = ({ children }: { children: ReactNode }) => (
  <ReachableWhileShown>{children}</ReachableWhileShown>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/** What a stack's `Screen` takes from a page table row. */
type ScreenOf<L extends ParamListBase> = ComponentType<{
  name: keyof L & string;
  component: ComponentType;
  layout?: (props: { children: ReactNode }) => ReactElement;
}>;

/** One `Screen` per row of a page table, in the table's order. */
export function pageScreens<L extends ParamListBase>(
  Screen: ScreenOf<L>,
  pages: PageTable<L>,
): ReactElement[] {
  return (Object.keys(pages) as (keyof L & string)[]).map((name) => (
    <Screen
      key={name}
      name={name}
      // The table ties each page's props to its own route; the navigator gives every page its
      // route and navigation, which a list over all names cannot express per name.
      component={pages[name].component as ComponentType}
      layout={pageLayout}
    />
  ));
}
