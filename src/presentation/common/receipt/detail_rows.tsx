import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { useIsRTL } from '../../providers/direction_context';
import { useTranslations } from '../../providers/translations_context';
import { textAlignAt } from '../../styles/text_alignment';
import { AppText } from '../app_text';

// Label and value, one pair to a line, the value at the end; a value too long to share the
// line goes under its label. Codes, amounts and user names read left to right in every
// language.

export interface DetailRow {
  readonly label: TranslationKey;
  readonly value: string;
  readonly leftToRight?: boolean;
  readonly testID?: string;
}

export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  const translations = useTranslations();
  const isRTL = useIsRTL();
  return (
    <View style={styles.rows}>
      {rows.map(({ label, value, leftToRight, testID }) => (
        <View key={label} style={styles.row}>
          <AppText size={14}>{translations.get(label)}</AppText>
          <AppText
            weight={700}
            size={14}
            selectable
            testID={testID}
            style={[
              styles.value,
              { textAlign: textAlignAt('end', isRTL) },
              leftToRight && styles.leftToRight,
            ]}
          >
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The rows as shared text: "label: value", one to a line. */
export function detailRowsText(
  rows: readonly DetailRow[],
  translations: { get(key: TranslationKey): string },
): string {
  return rows.map(({ label, value }) => `${translations.get(label)}: ${value}`).join('\n');
}

const styles = StyleSheet.create({
  rows: { gap: 6, marginBottom: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  value: { flexGrow: 1 },
  leftToRight: { writingDirection: 'ltr' },
});
