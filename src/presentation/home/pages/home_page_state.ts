import type { TranslationKey } from '../../../i18n/translations';
import { presentFailure } from '../../failures/failure_presenter';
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

  /** Fetches the wallet; the busy state ends on every outcome, and a failure is passed on. */
  async getWallet(): Promise<void> {
    this.isWalletLoading.value = true;
    try {
      await this.authProvider.getWallet();
    } finally {
      this.isWalletLoading.value = false;
    }
  }

  /**
   * The page's own fetches (at creation and on a pull). A failure shows the generic toast and
   * keeps the previous amount; an ended session returns to the sign-in options.
   */
  readonly refreshWallet = async (): Promise<void> => {
    try {
      await this.getWallet();
    } catch (error) {
      if (!this.screen) return;
      presentFailure(
        error,
        { kind: 'pageAction', logPrefix: 'Wallet could not be fetched: ' },
        this.screen,
      );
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
