import type { AppLockService } from '../../../services/app-lock/app_lock_service';
import { ActionGate } from '../../providers/action_gate';
import { presentFailure } from '../../failures/failure_presenter';
import { pushCupertinoPage } from '../../helpers/navigation_helper';
import type { ScreenContext } from '../../helpers/screen_context';
import type { AuthProvider } from '../../providers/auth_provider';
import type { RecentRecipients } from '../../providers/recent_recipients';
import type { HomeAction } from '../models/home_action';
import { ValueNotifier } from '../../providers/value_notifier';
import { showTransferBalanceDialog } from '../widgets/transfer_balance_dialog';
import { showTransferReceipt } from '../widgets/transfer_receipt_dialog';

// The home page's state and handlers, apart from its views. The two busy flags are observable
// values of their own, so that a change redraws only the views that show that flag. One
// transfer at a time: from the press that opens the form until the form closed unsent or the
// transfer it confirmed has ended, the transfer card opens nothing.

const shoppingIcon = require('../../../../assets/images/shopping-icon.png');
const sendIcon = require('../../../../assets/images/send-icon.png');

export class HomePageState {
  readonly isWalletLoading = new ValueNotifier(false);
  readonly isTransferLoading = new ValueNotifier(false);
  private readonly transfer = new ActionGate();

  constructor(
    readonly authProvider: AuthProvider,
    readonly recentRecipients: RecentRecipients,
    private readonly appLock: AppLockService,
  ) {}

  /** Fetches the wallet; the busy state ends on every outcome, and a failure is passed on. */
  async getWallet(): Promise<void> {
    this.isWalletLoading.value = true;
    try {
      await this.authProvider.getWallet();
    } finally {
      this.isWalletLoading.value = false;
    }
  }

  /** The cards, with handlers that speak over `screen`. */
  homeActions(screen: ScreenContext): HomeAction[] {
    return [
      {
        key: '__homeShoppingActionKey__',
        title: 'Shopping',
        description: 'Buy packages and services',
        image: shoppingIcon,
        onTap: () => void pushCupertinoPage(screen, 'ShoppingCategories'),
      },
      {
        key: '__homeTransferBalanceActionKey__',
        title: 'Transfer Money to Another User',
        image: sendIcon,
        onTap: () => this.initTransferBalance(screen),
      },
    ];
  }

  initTransferBalance(screen: ScreenContext): void {
    void this.transfer.confirmThenRun(
      (confirm) =>
        showTransferBalanceDialog(
          confirm,
          () => this.authProvider.wallet.raw,
          this.recentRecipients,
        ),
      (username: string, amount: number) => this.transferBalance(username, amount, screen),
    );
  }

  /**
   * Sends a confirmed transfer; the answer's wallet replaces the one shown everywhere, and the
   * recipient becomes the most recent one. The card's busy state ends on every outcome;
   * without an answer the outcome is unknown and the wallet is fetched anew (and the recipient
   * is not remembered: the money may not have gone there).
   */
  readonly transferBalance = async (
    username: string,
    amount: number,
    screen: ScreenContext,
  ): Promise<void> => {
    if (this.isTransferLoading.value) return;
    this.isTransferLoading.value = true;
    try {
      if (!(await this.appLock.confirm())) return;
      const receipt = await this.authProvider.transferBalance(username, amount);
      this.recentRecipients.remember(username);
      void showTransferReceipt(receipt);
    } catch (error) {
      presentFailure(
        error,
        {
          kind: 'moneyAction',
          logPrefix: 'Transfer failed: ',
          refreshWallet: () => this.getWallet(),
        },
        screen,
      );
    } finally {
      this.isTransferLoading.value = false;
    }
  };
}
