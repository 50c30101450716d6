import { presentFailure } from '../../failures/failure_presenter';
import type { ScreenContext } from '../../helpers/screen_context';

/** Fetches the wallet where the user did not ask for it: only an ended session is shown. */
export async function refreshWalletQuietly(
  wallets: { getWallet(): Promise<void> },
  screen: ScreenContext,
): Promise<void> {
  try {
    await wallets.getWallet();
  } catch (error) {
    presentFailure(error, { kind: 'silent', logPrefix: 'Wallet could not be fetched: ' }, screen);
  }
}
