/*
 * Draws the Home tab's page and connects its views to one `HomePageState`. Opening the page or
 * pulling it down runs `getWallet` through `usePageLoad`; the state's busy flag then redraws the
 * header, and a failure goes to the presenter with `walletFailure`. The load itself brings no
 * data, so the page takes nothing but `reload` from it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarCoveredHeight } from '../../app-wrapper/use_tab_bar_covered_height';
import type { FailureReaction } from '../../failures/failure_presenter';
import { useScreenContext } from '../../helpers/screen_context';
import { usePageLoad } from '../../helpers/use_page_load';
import { useAuthProvider } from '../../providers/app_providers';
import { useFacilities } from '../../providers/facilities_context';
import { RecentRecipients } from '../../providers/recent_recipients';
import { type Palette } from '../../styles/app_colors';
import { ValueListenableBuilder } from '../../providers/value_notifier';
import { BuyAgainSection } from '../widgets/buy_again_section';
import { FullUserInfoHeader } from '../widgets/full_user_info_header';
import { HomeActionItem } from '../widgets/home_action_item';
import { PendingPurchasedPinBanner } from '../../common/pending_purchased_pin_banner';
import { RefreshableScrollView } from '../../common/refreshable_scroll_view';
import { HomePageState } from './home_page_state';
import { useThemedStyles } from '../../styles/palette_context';

// A failed fetch shows the generic toast and keeps the amount shown; an ended session returns
// to the sign-in options.
const walletFailure: FailureReaction = {
  kind: 'pageAction',
  logPrefix: 'Wallet could not be fetched: ',
};

/** The root page of the Home tab: greeting, wallet and the home actions. */
export function HomePage() {
  const styles = useThemedStyles(makeStyles);
  const authProvider = useAuthProvider();
  const context = useScreenContext();
  const { appLock } = useFacilities();
  // The initialiser runs on the first render alone, so the busy flags and the transfer gate
  // outlive redraws; a new state object in the middle of a transfer would let a second one start.
  // The recipients stay tied to the user id read at that moment.
  const [state] = useState(
    () =>
      new HomePageState(
        authProvider,
        new RecentRecipients(authProvider.storageService, authProvider.user?.id ?? null),
        appLock,
      ),
  );

  // The wallet is fetched when the page is created and on every pull, nowhere else.
  const wallet = usePageLoad(() => state.getWallet(), walletFailure);

  const insets = useSafeAreaInsets();
  const coveredHeight = useTabBarCoveredHeight();
  const contentStyle = useMemo(
    () => ({ paddingTop: insets.top, paddingBottom: coveredHeight }),
    [insets.top, coveredHeight],
  );

  // Keeping the same elements lets React skip this part when the page redraws for its own reasons,
  // such as a load's change of status; the busy flags still get through, since each builder
  // listens for itself. Position 1 is the transfer card in the order `homeActions` gives, so a
  // change of that order must be matched here.
  const content = useMemo(
    () => (
      <>
        <ValueListenableBuilder
          valueListenable={state.isWalletLoading}
          builder={(isLoading) => <FullUserInfoHeader isLoading={isLoading} />}
        />
        <PendingPurchasedPinBanner />
        <BuyAgainSection />
        <ValueListenableBuilder
          valueListenable={state.isTransferLoading}
          builder={(isTransferLoading) => (
            <View>
              {state.homeActions(context).map((action, position) => (
                <HomeActionItem
                  key={action.key}
                  action={action}
                  isLoading={position === 1 ? isTransferLoading : false}
                />
              ))}
            </View>
          )}
        />
      </>
    ),
    [state, context],
  );

  return (
    <View style={styles.page} testID="__homePageKey__">
      <RefreshableScrollView
        onRefresh={wallet.reload}
        contentContainerStyle={contentStyle}
        testID="__homeScrollKey__"
      >
        {content}
      </RefreshableScrollView>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
  });
