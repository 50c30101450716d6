import { formatDistance } from 'date-fns/formatDistance';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { dateLocaleFor } from '../../i18n/date_locale';
import type { Translations } from '../../i18n/translations';
import { useAuthProvider } from '../providers/app_providers';
import { useTranslations } from '../providers/translations_context';
import { useNotifier } from '../providers/use_notifier';
import { AppText } from './app_text';

// Under a wallet display once a refresh has failed: how old the amount shown is ("Updated 5
// minutes ago"), so that an old amount is not taken for the current one. It goes away when the
// service reports the wallet again, and follows the clock while it is shown. A display whose
// refresh is under way shows it too when the amount is old, as an amount kept from an earlier
// run of the app usually is; a recent one is left without it, for the moment the refresh takes.

const MINUTE = 60_000;
/** A reading older than this is old enough to say so while it is refreshed. */
const OLD_READING_MS = 5 * MINUTE;

/** The note's text for a reading taken at `readAt` (null when its moment is not known). */
export function walletUpdatedText(
  readAt: Date | null,
  now: Date,
  translations: Translations,
): string {
  if (readAt === null) return translations.get('The balance could not be updated');
  return translations.get('Updated {time}').replace('{time}', ageText(readAt, now, translations));
}

/** How long ago `moment` was, in the app's language ("5 minutes ago"). */
export function ageText(moment: Date, now: Date, translations: Translations): string {
  // A device clock set back since then would make it a time to come.
  const past = moment.getTime() > now.getTime() ? now : moment;
  return formatDistance(past, now, {
    addSuffix: true,
    locale: dateLocaleFor(translations.languageCode),
  });
}

interface AgeLineProps {
  centred?: boolean;
  testID?: string;
}

export interface WalletUpdatedNoteProps extends AgeLineProps {
  /** True while the display fetches the wallet anew. */
  isRefreshing?: boolean;
}

export function WalletUpdatedNote({ isRefreshing = false, ...props }: WalletUpdatedNoteProps) {
  const auth = useAuthProvider();
  const isFailed = useNotifier(auth, (state) => state.isWalletRefreshFailed);
  const readAt = useNotifier(auth, (state) => state.walletUpdatedAt);
  // Within a minute is close enough to tell an old reading.
  const now = useMinuteClock();
  const isOld =
    isRefreshing && readAt !== null && now.getTime() - readAt.getTime() > OLD_READING_MS;
  return isFailed || isOld ? <AgeLine readAt={readAt} {...props} /> : null;
}

function AgeLine({ readAt, centred, testID }: AgeLineProps & { readAt: Date | null }) {
  const translations = useTranslations();
  const now = useMinuteClock();
  return (
    <AppText size={12} style={centred ? styles.centred : undefined} testID={testID}>
      {walletUpdatedText(readAt, now, translations)}
    </AppText>
  );
}

/** The time now, renewed every minute while the caller is shown. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return now;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
