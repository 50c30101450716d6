import { devLog } from '../../../log/dev_log';
import type { SmsSender } from '../../../platform/sms/sms_sender';
import { failureText } from '../../failures/failure_presenter';
import type { ScreenContext } from '../../helpers/screen_context';

// The SMS to the operator's short number that activates a bought package. The sender's answer
// is read strictly: only "sent" says the message went out. Android's sender answers "unknown"
// whether or not the user sent it, so that answer keeps the PIN pending like a cancel does.

export const OPERATOR_NUMBER = '1234';

function activationMessage(pin: string): string {
  return `*121*${pin}#`;
}

export type ActivationSmsOutcome = 'sent' | 'cancelled' | 'unknown' | 'failed';

/** Offers the activation SMS for `pin`; the outcome as the sender reported it. */
export async function offerActivationSms(
  smsSender: SmsSender,
  pin: string,
): Promise<ActivationSmsOutcome> {
  try {
    const result = await smsSender.sendSms(activationMessage(pin), [OPERATOR_NUMBER]);
    devLog('sms action result');
    devLog(result);
    // The sender's own answers; any other text cannot tell whether the message went out.
    if (result === 'sent' || result === 'cancelled') return result;
    return 'unknown';
  } catch (error) {
    devLog(`Error: ${failureText(error)}`);
    return 'failed';
  }
}

/** What the user is told of an outcome: only a cancel and a failure need saying. */
export function tellActivationSmsOutcome(
  outcome: ActivationSmsOutcome,
  screen: Pick<ScreenContext, 'toast'>,
): void {
  if (outcome === 'cancelled') screen.toast('Message not sent!');
  if (outcome === 'failed') screen.toast('Error sending SMS!');
}

/** Whoever keeps the bought PINs (the ShoppingProvider). */
export interface PinKeeper {
  setPinSmsState(pin: string, smsState: 'sent' | 'dismissed'): void;
}

/**
 * Offers the SMS again for a PIN bought earlier. Only here is the sender's answer judged: a
 * message reported sent settles the PIN, anything else leaves it as it was.
 */
export async function offerActivationSmsAgain(
  smsSender: SmsSender,
  pin: string,
  keeper: PinKeeper,
  screen: Pick<ScreenContext, 'toast'>,
): Promise<void> {
  const outcome = await offerActivationSms(smsSender, pin);
  if (outcome === 'sent') keeper.setPinSmsState(pin, 'sent');
  tellActivationSmsOutcome(outcome, screen);
}
