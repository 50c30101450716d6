import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import type { TransactionModel } from '../../../models/transaction_model';
import { AppText } from '../../common/app_text';
import { useIsRTL } from '../../providers/direction_context';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { textAlignAt } from '../../styles/text_alignment';
import { usePalette, useThemedStyles } from '../../styles/palette_context';
import { showTransactionDetails } from './transaction_details_dialog';

// One transaction: date, type, amount, name and code, label at the start and value at the
// end. A card whose amount is below 1 (zero or negative) has all its values in red, the others
// in the accent. A tap opens all of it, with its code to copy.

const absent = '--';

export function transactionCard(transaction: TransactionModel) {
  return <TransactionCard transaction={transaction} />;
}

function TransactionCard({ transaction }: { transaction: TransactionModel }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const translations = useTranslations();
  const isRTL = useIsRTL();
  const valueStyle = [styles.value, { textAlign: textAlignAt('end', isRTL) }];
  const color = transaction.cashValue < 1 ? colors.danger : colors.accent;
  // The amount reads left to right in every language, so its sign stays in front.
  const rows: readonly (readonly [TranslationKey, string | null, boolean?])[] = [
    ['Date', transaction.createdAt.formattedDateTime],
    ['Type', transaction.type],
    ['Amount', `${transaction.cashValue} TL`, true],
    ['Name', transaction.customerName ?? absent],
    ['Code', transaction.code ?? absent],
  ];
  const label = [
    translations.get('Transaction details'),
    transaction.type,
    `${transaction.cashValue} TL`,
    transaction.createdAt.formattedDateTime,
  ]
    .filter((part) => part !== null)
    .join(', ');
  return (
    <Pressable
      style={styles.card}
      testID={`__transactionCard_${transaction.id}__`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void showTransactionDetails(transaction)}
    >
      {rows.map(([label, value, leftToRight]) => (
        <View key={label} style={styles.row}>
          <AppText size={16}>{translations.get(label)}</AppText>
          {value === null ? null : (
            <AppText
              weight={700}
              size={16}
              color={color}
              style={[valueStyle, leftToRight && styles.leftToRight]}
            >
              {value}
            </AppText>
          )}
        </View>
      ))}
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      elevation: 5,
      boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.2)',
      marginVertical: 6,
      paddingHorizontal: 17,
      paddingVertical: 10,
    },
    // A value too long to share the line with its label goes under it, still at the end,
    // rather than break inside a date or a code.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      columnGap: 12,
      paddingVertical: 2,
    },
    value: { flexGrow: 1 },
    leftToRight: { writingDirection: 'ltr' },
  });
