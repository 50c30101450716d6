import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransactionModel } from '../../../models/transaction_model';
import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { HttpErrorView } from '../../common/http-page/http_error_view';
import { RefreshableFlatList } from '../../common/refreshable_scroll_view';
import { SavedCopyNote } from '../../common/saved_copy_note';
import type { FailureReaction } from '../../failures/failure_presenter';
import { useScreenContext } from '../../helpers/screen_context';
import { usePageLoad } from '../../helpers/use_page_load';
import { useAuthProvider } from '../../providers/app_providers';
import { AppButtons } from '../../styles/app_buttons';
import { type Palette } from '../../styles/app_colors';
import { TitleBar } from '../../common/title_bar';
import { TransactionSearchIndex, typesIn } from '../models/transaction_filter';
import { transactionCard } from '../widgets/transaction_card';
import { SpendingChart } from '../widgets/spending_chart';
import { TransactionsFilterBar } from '../widgets/transactions_filter_bar';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The wallet's transaction history, in the order the service sends it, loaded when the page
// opens and on every pull. The list draws only the cards near the screen, so a long history
// opens as fast as a short one. A failed refresh keeps the list on screen; a first load that
// failed shows the error view with a way to try again. An ended session returns to the
// sign-in options like everywhere else. The search and the type chips narrow the list already
// loaded; they ask the service for nothing. Without a connection the account's last history
// is shown under its age.

const keyOf = (transaction: TransactionModel): string => String(transaction.id);
const renderCard = ({ item }: { item: TransactionModel }) => transactionCard(item);
const noTransactions: readonly TransactionModel[] = [];

/**
 * The query and the chosen types, kept across refreshes; a chosen type that a refresh no
 * longer lists stops counting.
 */
function useHistoryFilter(transactions: readonly TransactionModel[]) {
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  const index = useMemo(() => new TransactionSearchIndex(transactions), [transactions]);
  const types = useMemo(() => typesIn(transactions), [transactions]);
  const selectedTypes = useMemo(
    () => new Set(types.filter((type) => chosen.has(type))),
    [types, chosen],
  );
  const shown = useMemo(
    () => index.filter({ query, types: selectedTypes }),
    [index, query, selectedTypes],
  );
  const toggleType = useCallback((type: string) => {
    setChosen((previous) => {
      const next = new Set(previous);
      if (!next.delete(type)) next.add(type);
      return next;
    });
  }, []);
  return { shown, types, selectedTypes, query, setQuery, toggleType };
}

const loadFailure: FailureReaction = {
  kind: 'pageAction',
  logPrefix: 'Error loading the transactions: ',
};

export function TransactionsPage() {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  // Read when a load ends, for the account signed in then.
  const copy = authProvider.historyCopy();
  const load = usePageLoad(() => authProvider.getTransactions(), loadFailure, copy);
  const transactions = load.data ?? null;
  const filter = useHistoryFilter(transactions ?? noTransactions);

  let emptyArea;
  if (transactions !== null && transactions.length > 0) {
    emptyArea = (
      <AppText size={16} style={styles.centredText} testID="__transactionsNoMatchKey__">
        {context.translations.get('No transactions match your search')}
      </AppText>
    );
  } else if (transactions !== null) {
    emptyArea = (
      <View style={styles.centre}>
        <AppText size={16} style={styles.centredText}>
          No data
        </AppText>
      </View>
    );
  } else if (load.status === 'failed') {
    emptyArea = (
      <View style={styles.centre}>
        <View style={styles.errorView}>
          <HttpErrorView />
        </View>
        <TryAgainButton onPressed={load.retry} />
      </View>
    );
  } else {
    emptyArea = (
      <View style={styles.centre}>
        <AppLoader size={30} color={colors.accent} testID="__transactionsLoaderKey__" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="__transactionsPageKey__">
      <TitleBar title="Transactions" />
      <RefreshableFlatList
        testID="__transactionsListKey__"
        accessibilityLabel={context.translations.get('Transactions')}
        onRefresh={load.reload}
        data={filter.shown}
        renderItem={renderCard}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <>
            {load.savedAt !== null ? <SavedCopyNote savedAt={load.savedAt} /> : null}
            {transactions !== null && transactions.length > 0 ? (
              <>
                <SpendingChart transactions={transactions} />
                <TransactionsFilterBar
                  types={filter.types}
                  selectedTypes={filter.selectedTypes}
                  query={filter.query}
                  onQueryChanged={filter.setQuery}
                  onTypeToggled={filter.toggleType}
                />
              </>
            ) : null}
          </>
        }
        ListEmptyComponent={emptyArea}
        contentContainerStyle={styles.content}
        // A chip tapped while the search's keyboard is up is chosen at once, not only the
        // keyboard dismissed.
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function TryAgainButton({ onPressed }: { onPressed: () => void }) {
  return AppButtons.primary({ child: 'Try again', onPressed, testID: '__transactionsRetryKey__' });
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 16, paddingVertical: 10 },
    centre: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: 20 },
    errorView: { height: 60 },
    centredText: { textAlign: 'center' },
  });
