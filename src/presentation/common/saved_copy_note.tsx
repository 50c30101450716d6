import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../providers/translations_context';
import type { Palette } from '../styles/app_colors';
import { useThemedStyles } from '../styles/palette_context';
import { AppText } from './app_text';
import { ageText, useMinuteClock } from './wallet_updated_note';

// Over a page that shows its saved copy because the service could not be reached: how old
// what it shows is ("Saved 2 hours ago"), and, where the page sells, that buying waits for a
// connection, so that nothing is bought from an old price or an old balance.

export interface SavedCopyNoteProps {
  savedAt: Date;
  /** True where the page would otherwise offer to buy. */
  buyingWaits?: boolean;
}

export function SavedCopyNote({ savedAt, buyingWaits = false }: SavedCopyNoteProps) {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  const now = useMinuteClock();
  return (
    <View style={styles.note} testID="__savedCopyNoteKey__">
      <AppText size={13} weight={700} style={styles.text} testID="__savedCopyAgeKey__">
        {translations.format('Saved {time}', { time: ageText(savedAt, now, translations) })}
      </AppText>
      {buyingWaits ? (
        <AppText size={13} style={styles.text} testID="__savedCopyBuyingKey__">
          {translations.get('Buying needs a connection. Pull down to refresh.')}
        </AppText>
      ) : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    note: {
      marginHorizontal: 16,
      marginTop: 10,
      padding: 10,
      gap: 4,
      borderRadius: 10,
      backgroundColor: colors.surface,
    },
    text: { textAlign: 'center' },
  });
