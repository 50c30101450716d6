import { StyleSheet, View } from 'react-native';

import { AppChip, AppChipGroup } from '../../common/app_chip';
import { AppTextField } from '../../common/input/app_text_field';
import { useTranslations } from '../../providers/translations_context';

// Above the history: the search of names and codes, and one chip per transaction type of the
// loaded list.

export interface TransactionsFilterBarProps {
  types: readonly string[];
  selectedTypes: ReadonlySet<string>;
  /** The query in force, which a bar shown again (after an empty history) starts with. */
  query: string;
  onQueryChanged: (query: string) => void;
  onTypeToggled: (type: string) => void;
}

export function TransactionsFilterBar({
  types,
  selectedTypes,
  query,
  onQueryChanged,
  onTypeToggled,
}: TransactionsFilterBarProps) {
  const translations = useTranslations();
  return (
    <View style={styles.bar}>
      <AppTextField
        label="Search by name or code"
        icon="search"
        autoCapitalize="none"
        initialValue={query}
        onChanged={onQueryChanged}
        testID="__transactionsSearchKey__"
      />
      <AppChipGroup
        label={translations.get('Filter by type')}
        testID="__transactionsTypeChipsKey__"
      >
        {types.map((type) => (
          <AppChip
            key={type}
            text={type}
            selected={selectedTypes.has(type)}
            onPress={() => onTypeToggled(type)}
          />
        ))}
      </AppChipGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 12, paddingBottom: 8 },
});
