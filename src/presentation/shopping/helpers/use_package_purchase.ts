import { useRef, useState } from 'react';

import type { Package } from '../../../models/package';
import { type FailureReaction, presentFailure } from '../../failures/failure_presenter';
import { useSubmit } from '../../forms/use_submit';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider, useShoppingProvider } from '../../providers/app_providers';
import { useFacilities } from '../../providers/facilities_context';
import { showPurchasePackageConfirmation } from '../widgets/purchase_package_confirmation_dialog';
import { purchasePackage } from './purchase_package';

// Every way to buy a package goes through here: one run at a time in the whole app (from the
// press to the end of the purchase), the balance against the price, one confirmation, the app lock, the
// purchase and its SMS. Where the package shown may be old (bought again from a receipt), the
// caller hands over how to fetch it as the service offers it now: the price confirmed and the
// wallet it is checked against are then the service's of the moment.

/** A wallet equal to the price is not enough; a value that is not a number never is. */
export function hasEnoughBalance(wallet: number, price: number): boolean {
  return wallet > price;
}

/** The package to buy, or how to fetch it first (null when it is no longer offered). */
type PackageSource = Package | (() => Promise<Package | null>);

export interface PackagePurchase {
  /** True while the package is fetched or bought. */
  readonly isBusy: boolean;
  /** Ignored while a run is under way. */
  readonly start: (source: PackageSource) => void;
}

const fetchFailure: FailureReaction = {
  kind: 'pageAction',
  logPrefix: 'The package could not be fetched: ',
};

export function usePackagePurchase(): PackagePurchase {
  const authProvider = useAuthProvider();
  const shoppingProvider = useShoppingProvider();
  const screen = useScreenContext();
  const { smsSender, appLock } = useFacilities();
  const [isFetching, setIsFetching] = useState(false);
  // The package the open confirmation is about, set before it opens.
  const chosen = useRef<Package | null>(null);

  const { isBusy, run } = useSubmit({
    send: async () => {
      if (chosen.current === null) return;
      await purchasePackage(chosen.current, {
        shop: shoppingProvider,
        wallets: authProvider,
        smsSender,
        appLock,
        screen,
      });
    },
    onFailure: {
      kind: 'moneyAction',
      logPrefix: 'Purchase failed: ',
      refreshWallet: () => authProvider.getWallet(),
    },
  });

  const fetched = async (fetch: () => Promise<Package | null>): Promise<Package | null> => {
    setIsFetching(true);
    try {
      const found = await fetch();
      if (found === null) screen.toast('This package is no longer offered');
      return found;
    } catch (error) {
      presentFailure(error, fetchFailure, screen);
      return null;
    } finally {
      setIsFetching(false);
    }
  };

  // A package at hand is asked about in the same turn as the press.
  const ask = (item: Package, confirm: () => void): Promise<void> => {
    if (!hasEnoughBalance(authProvider.wallet.raw, item.price.raw)) {
      screen.toast("You don't have enough balance in your wallet");
      return Promise.resolve();
    }
    chosen.current = item;
    return showPurchasePackageConfirmation(item, confirm);
  };

  const start = (source: PackageSource): void => {
    void shoppingProvider.purchases.confirmThenRun(async (confirm) => {
      if (typeof source !== 'function') return ask(source, confirm);
      const item = await fetched(source);
      if (item !== null) await ask(item, confirm);
    }, run);
  };

  return { isBusy: isBusy || isFetching, start };
}
