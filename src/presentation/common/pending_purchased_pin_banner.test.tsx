/*
 * Drives the pending-PIN banner by presses and checks what they leave behind: the banner on
 * screen, the stored PIN and receipts, the messages handed over and the toasts. Each test starts
 * with renderBanner, which seeds a signed-in store and returns it, so the expectations read the
 * storage that the banner's actions change. The sender passed in decides the outcome: the fake one
 * answers as told, while the web one first opens a composer that needs a press of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { PinReceipt } from '../../models/pin_receipt';
import { writePinReceipts } from '../../models/pin_receipt_list';
import { User } from '../../models/user';
import { FakeSmsSender } from '../../platform/sms/fake_sms_sender';
import type { SmsSender } from '../../platform/sms/sms_sender';
import { WebSmsSender } from '../../platform/sms/web_sms_sender';
import { StorageKeys } from '../../services/storage/storage_service';
import { storedPinReceipts } from '../../services/storage/stored_pin_receipts';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { toastsPerTest } from '../../test-support/toast_capture';
import { signedInStore, withStateObjects } from '../app-wrapper/testing/shell_fixtures';
import { PendingPurchasedPinBanner } from './pending_purchased_pin_banner';
import { composeInSheet } from './sms/compose_in_sheet';

/**
 * Shared by the tests of this file. The expectations of an empty list hold only when no toast from
 * an earlier test is left in it.
 */
const toasts = toastsPerTest();

async function renderBanner(
  sms: SmsSender,
  pin: string | null = '4242',
  receipts: readonly PinReceipt[] = [],
) {
  const storage = await signedInStore({
    [StorageKeys.pendingPurchasedPin]: pin,
    [StorageKeys.pinReceipts]: writePinReceipts(receipts),
  });
  renderWithProviders(withStateObjects(<PendingPurchasedPinBanner />, storage), {
    facilities: { smsSender: sms },
  });
  return storage;
}

describe('PendingPurchasedPinBanner', () => {
  it('takes no room without a pending PIN', async () => {
    await renderBanner(new FakeSmsSender(), null);
    expect(screen.queryByTestId('__pendingPinBannerKey__')).toBeNull();
  });

  // Each row gives the sender, whether the PIN stays, and the toasts expected. Every row has its
  // own sender, so its record of sent messages holds that row's single SMS.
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
      // The press handler does not return its promise, so the awaited act lets the sender's answer
      // reach the storage and the screen before anything is checked.
      await act(async () => fireEvent.press(screen.getByTestId('__pendingPinBannerSendKey__')));
      expect(sms.sent).toEqual([{ message: '*121*4242#', recipients: ['1234'] }]);
      expect(screen.queryByTestId('__pendingPinBannerKey__') !== null).toBe(kept);
      expect(storage.get(StorageKeys.pendingPurchasedPin)).toBe(kept ? '4242' : null);
      expect(toasts.texts).toEqual(said);
    },
  );

  it('two taps before the composer is drawn offer the SMS once', async () => {
    const links: string[] = [];
    await renderBanner(
      new WebSmsSender(composeInSheet, async (link) => {
        links.push(link);
      }),
    );
    // Both presses share one synchronous act, so nothing is redrawn between them and the second
    // meets the same handler. The gate, still busy with the first offer, is what drops it.
    act(() => {
      const send = screen.getByTestId('__pendingPinBannerSendKey__');
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(screen.getAllByTestId('__smsComposerKey__')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('__smsComposerSendKey__')));
    // The # of the message must be written %23, because a bare # would begin the link's fragment
    // and cut the body off after 4242. Asterisks need no escaping.
    expect(links).toEqual(['sms:1234?body=*121*4242%23']);
    expect(screen.queryByTestId('__smsComposerKey__')).toBeNull();
  });

  it("the web composer's Send leaves the PIN pending: nothing says the message left", async () => {
    // The link opener succeeds here, so the PIN that stays is not the result of a failed opening.
    const storage = await renderBanner(new WebSmsSender(composeInSheet, async () => undefined));
    await act(async () => fireEvent.press(screen.getByTestId('__pendingPinBannerSendKey__')));
    await act(async () => fireEvent.press(screen.getByTestId('__smsComposerSendKey__')));
    expect(screen.getByTestId('__pendingPinKey__')).toHaveTextContent('4242');
    expect(storage.get(StorageKeys.pendingPurchasedPin)).toBe('4242');
    expect(toasts.texts).toEqual([]);
  });

  it('dismiss forgets the PIN without sending anything', async () => {
    const sms = new FakeSmsSender();
    const storage = await renderBanner(sms);
    expect(screen.getByTestId('__pendingPinKey__')).toHaveTextContent('4242');
    // No awaited act is needed: dismissing calls the provider directly, without waiting for a
    // sender.
    fireEvent.press(screen.getByTestId('__pendingPinBannerDismissKey__'));
    expect(screen.queryByTestId('__pendingPinBannerKey__')).toBeNull();
    expect(storage.get(StorageKeys.pendingPurchasedPin)).toBeNull();
    expect(sms.sent).toEqual([]);
  });

  // The presses are wrapped in functions because the table is built before any test has rendered a
  // banner to search.
  it.each<[string, () => void, string]>([
    [
      'dismissed',
      () => fireEvent.press(screen.getByTestId('__pendingPinBannerDismissKey__')),
      'dismissed',
    ],
    ['sent', () => fireEvent.press(screen.getByTestId('__pendingPinBannerSendKey__')), 'sent'],
  ])(
    'a PIN %s from the banner keeps its receipt, in that state',
    async (_l, pressControl, state) => {
      // The two receipts differ only in their PIN and both start as pending, so a change that
      // reached the wrong one would show.
      const receipt = (pin: string) =>
        new PinReceipt({
          pin,
          packageId: 1,
          packageName: 'One',
          price: DoubleRawStringFormatted.defaultAmount,
          purchasedAt: new Date(2026, 0, 1),
          smsState: 'pending',
        });
      const storage = await renderBanner(new FakeSmsSender().answerWith('sent'), '4242', [
        receipt('4242'),
        receipt('1111'),
      ]);
      await act(async () => pressControl());
      const user = storage.get(StorageKeys.user);
      if (!(user instanceof User)) throw new Error('the store holds no signed-in user');
      const kept = storedPinReceipts(storage).receiptsOf(user.id);
      // Comparing pin:state pairs checks order, count and state together: after a dismissal the
      // list reads 4242:dismissed, then 1111:pending.
      expect(kept.map((r) => `${r.pin}:${r.smsState}`)).toEqual([`4242:${state}`, '1111:pending']);
      expect(screen.queryByTestId('__pendingPinBannerKey__')).toBeNull();
    },
  );

  it('offers My PINs as a named control', async () => {
    await renderBanner(new FakeSmsSender());
    // Found by role and accessible name instead of test ID, so the test fails if the button loses
    // either.
    expect(screen.getByRole('button', { name: 'My PINs' })).toBeTruthy();
  });
});
