import { type FailureReaction, presentFailure } from '../../failures/failure_presenter';
import type { ScreenContext } from '../../helpers/screen_context';

/** A wallet fetch the user did not ask for: only an ended session is shown. */
export const quietWalletFetch: FailureReaction = {
  kind: 'silent',
  logPrefix: 'Wallet could not be fetched: ',
};

/** Fetches the wallet where the user did not ask for it. */
export async function refreshWalletQuietly(
  wallets: { getWallet(): Promise<void> },
  screen: ScreenContext,
): Promise<void> {
  try {
    await wallets.getWallet();
  } catch (error) {
    presentFailure(error, quietWalletFetch, screen);
  }
}
