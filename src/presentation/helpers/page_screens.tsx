import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { PageTable } from './routes';

/** What a stack's `Screen` takes from a page table row. */
type ScreenOf<L extends ParamListBase> = ComponentType<{
  name: keyof L & string;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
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
      options={pages[name].options}
    />
  ));
}
