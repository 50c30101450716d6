/*
 * Renders the page in a real navigator over seeded storage, presses buttons on its cards, and
 * checks what reaches the clipboard, the share sheet and the SMS sender, along with the toasts,
 * the card texts and the stored pending PIN. renderPage comes first in each test, since the card
 * helpers query the tree it draws. It hands back the storage and the fakes for a test to inspect.
 * Card 0 holds the pending PIN and card 1 a dismissed one, so the index pressed decides whether
 * the banner's PIN is involved.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setDateFormattingLanguage } from '../../../i18n/date_locale';
import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import { PinReceipt, type PinSmsState } from '../../../models/pin_receipt';
import { writePinReceipts } from '../../../models/pin_receipt_list';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { FakeShareSheet } from '../../../platform/share-sheet/fake_share_sheet';
import { FakeSmsSender } from '../../../platform/sms/fake_sms_sender';
import { StorageKeys } from '../../../services/storage/storage_service';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { toastsPerTest } from '../../../test-support/toast_capture';
import { signedInStore, withStateObjects } from '../../app-wrapper/testing/shell_fixtures';
import type { RootStackParamList } from '../../helpers/routes';
import type { ScreenFacilities } from '../../../services/screen_services';
import { MyPinsPage } from './my_pins_page';

const Stack = createNativeStackNavigator<RootStackParamList>();
const toasts = toastsPerTest();

/**
 * The day serves as the package number too, so receipts of different days are of different
 * packages. Month 11 is December, as months count from zero, and the date is built from local time
 * parts.
 */
const receipt = (pin: string, name: string | null, raw: number, day: number, state: PinSmsState) =>
  new PinReceipt({
    pin,
    packageId: day,
    packageName: name,
    price: new DoubleRawStringFormatted(raw, `${raw} TL`),
    purchasedAt: new Date(2026, 11, day, 9, 30),
    smsState: state,
  });

// Newest first, as the device keeps them; the newest is also the banner's pending PIN.
const stored = [
  receipt('2222-NEW', 'Tornado 1 GB', 10, 20, 'pending'),
  receipt('1111-OLD', null, 12.5, 3, 'dismissed'),
];

async function renderPage(
  options: {
    receipts?: PinReceipt[];
    language?: 'en' | 'ar';
    facilities?: Partial<ScreenFacilities>;
  } = {},
) {
  const { receipts = stored, language = 'en' } = options;
  // The date language is set outside the React tree and outlives a render, so each render sets it
  // anew, apart from the language given to the providers below.
  setDateFormattingLanguage(language);
  // The spread comes last, so a test passes only the fake it wants to watch or make fail, and the
  // others keep their defaults.
  const facilities = {
    smsSender: new FakeSmsSender(),
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    ...options.facilities,
  };
  // The pending PIN is taken from the first receipt whatever its SMS state, so a list passed in
  // should start with the pending one. An empty list stores null.
  const storage = await signedInStore({
    [StorageKeys.pinReceipts]: writePinReceipts(receipts),
    [StorageKeys.pendingPurchasedPin]: receipts[0]?.pin ?? null,
  });
  renderWithProviders(
    withStateObjects(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyPins" component={MyPinsPage} />
        </Stack.Navigator>
      </NavigationContainer>,
      storage,
    ),
    { language, facilities },
  );
  // Lets the promises started by the first render settle, and their updates be drawn, before a
  // test queries the cards.
  await act(async () => undefined);
  return { storage, facilities };
}

/**
 * A function, so each use reads the cards as they are drawn now. getAll throws when there are
 * none, which is why the empty case below uses queryAll.
 */
const cards = () => screen.getAllByTestId('__pinReceiptKey__');
const inCard = (index: number) => within(cards()[index]!);
/**
 * The async act also waits for the promise work a press sets off, so toasts, storage and card
 * texts can be checked right after it.
 */
const press = (index: number, testID: string) =>
  act(async () => fireEvent.press(inCard(index).getByTestId(testID)));

// Puts back the language that the Arabic case may have left behind.
afterAll(() => setDateFormattingLanguage('en'));

describe('MyPinsPage', () => {
  it.each([
    [
      'en',
      'Dec 20, 2026, 9:30\u00A0AM',
      'Activation SMS not sent yet',
      'Dismissed as already sent',
    ],
    ['ar', '20 كانون الأول 2026، 9:30\u00A0ص', 'لم تُرسل رسالة التفعيل بعد', 'أُخفي على أنه مُرسل'],
  ] as const)(
    'lists every receipt newest first (%s)',
    async (language, date, pending, dismissed) => {
      await renderPage({ language });
      expect(cards()).toHaveLength(2);
      expect(inCard(0).getByTestId('__pinReceiptPinKey__')).toHaveTextContent('2222-NEW');
      expect(inCard(0).getByTestId('__pinReceiptPackageKey__')).toHaveTextContent('Tornado 1 GB');
      // The raw 10 is written with one decimal. The receipt's own formatted text is "10 TL", so a
      // card printing that instead would fail.
      expect(inCard(0).getByTestId('__pinReceiptPriceKey__')).toHaveTextContent('10.0 TL');
      // The app's one date format, as on the transactions page.
      expect(inCard(0).getByTestId('__pinReceiptDateKey__').props.children).toBe(date);
      // Reads the string itself, because toHaveTextContent evens out white space and would not
      // tell the no-break space before AM from a plain one.
      expect(inCard(0).getByTestId('__pinReceiptStateKey__')).toHaveTextContent(pending);
      // A package without a name shows no empty line.
      expect(inCard(1).queryByTestId('__pinReceiptPackageKey__')).toBeNull();
      expect(inCard(1).getByTestId('__pinReceiptPriceKey__')).toHaveTextContent('12.5 TL');
      expect(inCard(1).getByTestId('__pinReceiptStateKey__')).toHaveTextContent(dismissed);
    },
  );

  it('says so when there are none', async () => {
    await renderPage({ receipts: [] });
    expect(screen.queryAllByTestId('__pinReceiptKey__')).toEqual([]);
    expect(screen.getByTestId('__myPinsEmptyKey__')).toHaveTextContent(
      'No PINs yet. The PIN of every package you buy is kept here.',
    );
  });

  it.each<[string, FakeClipboard, string[], string]>([
    ['takes it', new FakeClipboard(), ['1111-OLD'], 'PIN copied'],
    ['refuses it', new FakeClipboard(false), [], 'The PIN could not be copied'],
  ])('copy: when the clipboard %s, says so', async (_l, clipboard, copied, said) => {
    await renderPage({ facilities: { clipboard } });
    // Card 1 is not the pending one, so this shows that a card copies its own PIN and not the
    // banner's.
    await press(1, '__pinReceiptCopyKey__');
    expect([clipboard.copied, toasts.texts]).toEqual([copied, [said]]);
  });

  it('share hands the package, price and PIN to the share sheet, and is absent without one', async () => {
    const shareSheet = new FakeShareSheet();
    await renderPage({ facilities: { shareSheet } });
    await press(0, '__pinReceiptShareKey__');
    expect(shareSheet.shared).toEqual(['Tornado 1 GB\n10.0 TL\nPIN: 2222-NEW']);
    // The first page goes away before the second is rendered, so two pages are not mounted side by
    // side.
    screen.unmount();

    await renderPage({ facilities: { shareSheet: new FakeShareSheet(false) } });
    expect(inCard(0).queryByTestId('__pinReceiptShareKey__')).toBeNull();
    expect(inCard(0).getByTestId('__pinReceiptCopyKey__')).toBeTruthy();
  });

  it('tells the user when the share sheet could not open', async () => {
    const failing = new FakeShareSheet();
    // Replaces the method on this one instance. The button is still shown, and the rejection has
    // to end as a toast.
    failing.shareText = () => Promise.reject(new Error('no activity'));
    await renderPage({ facilities: { shareSheet: failing } });
    await press(0, '__pinReceiptShareKey__');
    expect(toasts.texts).toEqual(['The PIN could not be shared']);
  });

  // Columns: label, the sender's answer, the card pressed, the toasts, the pending PIN left in
  // storage, and the state the card shows afterwards.
  it.each<[string, string, number, string[], string | null, string]>([
    // The banner's PIN sent from here: settled, and the banner goes.
    ['sent', 'sent', 0, [], null, 'Activation SMS sent'],
    ['cancelled', 'cancelled', 0, ['Message not sent!'], '2222-NEW', 'Activation SMS not sent yet'],
    // An earlier, dismissed PIN sent again: settled as sent, the banner's PIN untouched.
    ['sent for an earlier PIN', 'sent', 1, [], '2222-NEW', 'Activation SMS sent'],
    ['unknown', 'unknown', 1, [], '2222-NEW', 'Dismissed as already sent'],
  ])('the SMS again, %s', async (_l, answer, index, said, pendingAfter, stateAfter) => {
    const smsSender = new FakeSmsSender().answerWith(answer);
    const { storage } = await renderPage({ facilities: { smsSender } });
    await press(index, '__pinReceiptSendKey__');
    expect(smsSender.sent).toEqual([
      { message: `*121*${stored[index]!.pin}#`, recipients: ['1234'] },
    ]);
    expect(toasts.texts).toEqual(said);
    // Only "sent" on card 0 clears it: the same answer on card 1 settles 1111-OLD and leaves
    // 2222-NEW pending.
    expect(storage.get(StorageKeys.pendingPurchasedPin)).toBe(pendingAfter);
    expect(inCard(index).getByTestId('__pinReceiptStateKey__')).toHaveTextContent(stateAfter);
  });

  it('presses on "send" of two cards before anything is drawn offer one SMS', async () => {
    const smsSender = new FakeSmsSender().answerWith('cancelled');
    await renderPage({ facilities: { smsSender } });
    // One act around three presses means no redraw between them, so a busy flag kept in React
    // state would still read false. The gate shared by the cards has to close at the first press.
    await act(async () => {
      fireEvent.press(inCard(0).getByTestId('__pinReceiptSendKey__'));
      fireEvent.press(inCard(0).getByTestId('__pinReceiptSendKey__'));
      fireEvent.press(inCard(1).getByTestId('__pinReceiptSendKey__'));
    });
    expect(smsSender.sent).toEqual([{ message: '*121*2222-NEW#', recipients: ['1234'] }]);
    // The cancelled SMS has opened the gate again, so the other card can now offer its own and the
    // count reaches 2.
    await press(1, '__pinReceiptSendKey__');
    expect(smsSender.sent).toHaveLength(2);
  });
});
