/*
 * Presses the rendered balance button with a fake SMS sender in place and checks what was sent,
 * what was logged and that no toast appears. The log sink is replaced before each test and
 * restored after it, so `lines` holds one test's output. Further cases cover overlapping taps and
 * the translated label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeSmsSender } from '../../platform/sms/fake_sms_sender';
import { setDevLogSink } from '../../log/dev_log';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { CheckBalanceFAB } from './check_balance_fab';

describe('CheckBalanceFAB', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDevLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());

  // The async `act` lets the send started by the press settle, so its log line exists when the
  // caller checks.
  async function press(sender: FakeSmsSender) {
    renderWithProviders(<CheckBalanceFAB />, { facilities: { smsSender: sender } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check Balance' })));
  }

  it.each(['sent', 'cancelled', 'unknown'])(
    'offers "#125*" to 1234 and logs the answer "%s", showing nothing',
    async (result) => {
      const sender = new FakeSmsSender().answerWith(result);
      await press(sender);
      expect(sender.sent).toEqual([{ message: '#125*', recipients: ['1234'] }]);
      expect(lines).toEqual([result]);
      expect(screen.queryByTestId('__toastKey__')).toBeNull();
    },
  );

  it('logs a failure of the SMS sender and goes on', async () => {
    const sender = new FakeSmsSender().failWith(new Error('no SMS on this device'));
    await press(sender);
    expect(lines).toEqual(['Error: no SMS on this device']);
    expect(screen.queryByTestId('__toastKey__')).toBeNull();
  });

  it('hands over one message for taps made while the first is still being sent', async () => {
    let answer: (result: string) => void = () => undefined;
    const sender = new FakeSmsSender();
    // Still records the message, but stays pending until the test calls `answer`, which keeps the
    // first send open during the second tap.
    sender.sendSms = (message, recipients) => {
      sender.sent.push({ message, recipients });
      return new Promise((resolve) => (answer = resolve));
    };
    renderWithProviders(<CheckBalanceFAB />, { facilities: { smsSender: sender } });
    const button = screen.getByRole('button', { name: 'Check Balance' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Checked before any await, so the first press must reach the sender synchronously.
    expect(sender.sent).toHaveLength(1);
    // Settling the first send reopens the gate; the third tap then makes the count 2.
    await act(async () => answer('cancelled'));
    await act(async () => fireEvent.press(button));
    expect(sender.sent).toHaveLength(2);
  });

  it('shows its label in the current language', () => {
    renderWithProviders(<CheckBalanceFAB />, { language: 'ar' });
    expect(screen.getByRole('button', { name: 'استعلام الرصيد' })).toBeTruthy();
  });
});
