/*
 * Draws one row of the category list and reports a press on its button to the parent. The title is
 * translated once and used for both the visible text and the button's spoken label. Only the
 * button reacts to a press; the icon and title do not.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ShoppingCategory } from '../../../models/shopping_category';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { type Palette } from '../../styles/app_colors';
import { categoryImage } from '../helpers/category_image';
import { useThemedStyles } from '../../styles/palette_context';

export interface ShoppingCategoryListItemProps {
  category: ShoppingCategory;
  /**
   * Decided by the parent, because a row does not know whether it is the last one.
   */
  showDivider: boolean;
  onView: (category: ShoppingCategory) => void;
}

/** One category row: icon and title, and the "View" button that opens its packages. */
export function ShoppingCategoryListItem({
  category,
  showDivider,
  onView,
}: ShoppingCategoryListItemProps) {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  // The category holds a key, not finished text, so the title follows the interface language.
  const title = translations.getBuiltKey(category.title);
  return (
    <View
      style={[styles.row, showDivider ? styles.divider : null]}
      testID={`__shoppingCategory${category.id}Key__`}
    >
      <View style={styles.start}>
        <Image
          source={categoryImage(category)}
          style={styles.icon}
          contentFit="contain"
          accessible={false}
          // Decoration: an empty text alternative keeps it out of what screen readers read.
          accessibilityLabel=""
        />
        <View style={styles.gap} />
        <AppText weight={700} size={16} style={styles.title}>
          {title}
        </AppText>
      </View>
      <View style={styles.end}>
        {AppButtons.primary({
          child: 'View',
          accessibilityLabel: `${translations.get('View')}, ${title}`,
          // Hands back the whole category, so one handler can serve all rows.
          onPressed: () => onView(category),
          testID: `__shoppingCategory${category.id}ViewKey__`,
        })}
      </View>
    </View>
  );
}

/**
 * The flex values 2 and 1 split the row after its padding: at 332 points wide, 300 remain, 200 for
 * icon and title and 100 for the button. A long title wraps inside its share and does not push the
 * button out.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 15,
    },
    divider: { borderBottomWidth: 2, borderBottomColor: colors.lightGrey },
    start: { flex: 2, flexDirection: 'row', alignItems: 'center' },
    icon: { width: 25, height: 29 },
    gap: { width: 10 },
    title: { flex: 1, paddingEnd: 8 },
    end: { flex: 1 },
  });
