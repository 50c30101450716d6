import { devLog } from '../../../log/dev_log';
import { describeError } from '../../../services/error_guard';
import type { TranslationKey } from '../../../i18n/translations';
import type { ScreenContext } from '../../helpers/screen_context';
import type { AuthProvider } from '../../providers/auth_provider';
import type { HomeAction } from '../models/home_action';
import { ValueNotifier } from '../../providers/value_notifier';

// The home page's state and handlers, apart from its views. The two busy flags are observable
// values of their own, so that a change redraws only the views that show that flag.

const shoppingIcon = require('../../../../assets/images/shopping-icon.png');
const sendIcon = require('../../../../assets/images/send-icon.png');

export class HomePageState {
  readonly isWalletLoading = new ValueNotifier(false);
  readonly isTransferLoading = new ValueNotifier(false);

  // The page's current screen context; it changes with the language.
  private screen: ScreenContext | null = null;

  constructor(readonly authProvider: AuthProvider) {}

  attachScreen(screen: ScreenContext): void {
    this.screen = screen;
  }

  private toast(messageKey: TranslationKey): void {
    this.screen?.toast(messageKey);
  }

  /**
   * Fetches the wallet. On any failure the toast is shown, the busy state ends, the wallet keeps
   * its previous amount, and the failure is passed on.
   */
  async getWallet(): Promise<void> {
    this.isWalletLoading.value = true;
    try {
      await this.authProvider.getWallet();
    } catch (error) {
      this.toast('An unknown error occurred, please try again later');
      this.isWalletLoading.value = false;
      throw error;
    }
    this.isWalletLoading.value = false;
  }

  /** The page's own fetches (at creation and on a pull): shown to the user, logged, ended. */
  readonly refreshWallet = async (): Promise<void> => {
    try {
      await this.getWallet();
    } catch (error) {
      devLog(`Wallet could not be fetched: ${describeError(error)}`);
    }
  };

  /** A new list on every read, so each card gets handlers bound to the current screen. */
  get homeActions(): HomeAction[] {
    return [
      {
        key: '__homeShoppingActionKey__',
        title: 'Shopping',
        description: 'Buy packages and services',
        image: shoppingIcon,
        onTap: () => this.openShopping(),
      },
      {
        key: '__homeTransferBalanceActionKey__',
        title: 'Transfer Money to Another User',
        image: sendIcon,
        onTap: () => this.initTransferBalance(),
      },
    ];
  }

  // The shopping pages and the transfer form are not part of this release yet.
  private openShopping(): void {
    this.toast('Coming soon');
  }

  initTransferBalance(): void {
    this.toast('Coming soon');
  }
}
