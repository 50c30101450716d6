/*
 * Lays out the categories in the order given and passes the same onView to each row, which calls
 * it with its own category.
 */
import { StyleSheet, View } from 'react-native';

import type { ShoppingCategory } from '../../../models/shopping_category';
import { type Palette } from '../../styles/app_colors';
import { ShoppingCategoryListItem } from './shopping_category_list_item';
import { useThemedStyles } from '../../styles/palette_context';

export interface ShoppingCategoriesContainerProps {
  /**
   * Ids must be unique, since they serve as React keys. An empty list still draws the card,
   * without rows.
   */
  categories: readonly ShoppingCategory[];
  onView: (category: ShoppingCategory) => void;
}

/** A card of category rows; every row but the last is divided from the next. */
export function ShoppingCategoriesContainer({
  categories,
  onView,
}: ShoppingCategoriesContainerProps) {
  const styles = useThemedStyles(makeStyles);
  // With three categories, indexes 0 and 1 are below 2 and get a divider; index 2 does not.
  return (
    <View style={styles.card}>
      {categories.map((category, index) => (
        <ShoppingCategoryListItem
          key={category.id}
          category={category}
          showDivider={index < categories.length - 1}
          onView={onView}
        />
      ))}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 15,
      marginVertical: 20,
      boxShadow: '0px 2px 8px rgba(7, 57, 82, 0.10)',
    },
  });
