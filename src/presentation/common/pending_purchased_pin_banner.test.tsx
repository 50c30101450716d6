import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeSmsSender } from '../../platform/sms/fake_sms_sender';
import { StorageKeys } from '../../services/storage/storage_service';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { toastsPerTest } from '../../test-support/toast_capture';
import {
  FakeWalletService,
  signedInStore,
  withStateObjects,
} from '../app-wrapper/testing/shell_fixtures';
import { PendingPurchasedPinBanner } from './pending_purchased_pin_banner';

const toasts = toastsPerTest();

async function renderBanner(sms: FakeSmsSender, pin: string | null = '4242') {
  const storage = await signedInStore({ [StorageKeys.pendingPurchasedPin]: pin });
  renderWithProviders(
    withStateObjects(
      <PendingPurchasedPinBanner smsSender={sms} />,
      storage,
      new FakeWalletService(),
    ),
  );
  return storage;
}

describe('PendingPurchasedPinBanner', () => {
  it('takes no room without a pending PIN', async () => {
    await renderBanner(new FakeSmsSender(), null);
    expect(screen.queryByTestId('__pendingPinBannerKey__')).toBeNull();
  });

  it.each<[string, FakeSmsSender, boolean, string[]]>([
    ['sent', new FakeSmsSender().answerWith('sent'), false, []],
    ['cancelled', new FakeSmsSender().answerWith('cancelled'), true, ['Message not sent!']],
    // Android's answer when it cannot tell: the PIN may be unsent, so it stays.
    ['unknown', new FakeSmsSender().answerWith('unknown'), true, []],
    ['a failure', new FakeSmsSender().failWith(new Error('x')), true, ['Error sending SMS!']],
  ])(
    'a tap with the SMS %s keeps or forgets the PIN as the answer says',
    async (_l, sms, kept, said) => {
      const storage = await renderBanner(sms);
      await act(async () => fireEvent.press(screen.getByTestId('__pendingPinBannerSendKey__')));
      expect(sms.sent).toEqual([{ message: '*121*4242#', recipients: ['1234'] }]);
      expect(screen.queryByTestId('__pendingPinBannerKey__') !== null).toBe(kept);
      expect(storage.get(StorageKeys.pendingPurchasedPin)).toBe(kept ? '4242' : null);
      expect(toasts.texts).toEqual(said);
    },
  );

  it('dismiss forgets the PIN without sending anything', async () => {
    const sms = new FakeSmsSender();
    const storage = await renderBanner(sms);
    expect(screen.getByTestId('__pendingPinKey__')).toHaveTextContent('4242');
    fireEvent.press(screen.getByTestId('__pendingPinBannerDismissKey__'));
    expect(screen.queryByTestId('__pendingPinBannerKey__')).toBeNull();
    expect(storage.get(StorageKeys.pendingPurchasedPin)).toBeNull();
    expect(sms.sent).toEqual([]);
  });
});
