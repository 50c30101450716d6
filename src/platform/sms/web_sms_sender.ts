import { Linking } from 'react-native';

import { devLog } from '../../log/dev_log';
import { SmsResults, type SmsSender } from './sms_sender';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The sms: link that hands a prepared message to the system's messaging app. */
export function smsLink(message: string, recipients: readonly string[]): string {
  return `sms:${recipients.map(encodeURIComponent).join(',')}?body=${encodeURIComponent(message)}`;
}

// react-native-web's openURL takes the window to open in; "_self" hands the link to the system
// without leaving a blank tab behind. It is called on Linking itself, which it needs as `this`.
const webLinking = Linking as unknown as {
  openURL(url: string, target?: string): Promise<unknown>;
};

/**
 * Shows the prepared message to the user and resolves true when the user chose to send it,
 * false when the user backed out. The app supplies it, since the browser has no composer.
 */
export type SmsComposer = (message: string, recipients: readonly string[]) => Promise<boolean>;

/**
 * Web: shows the app's composer. "Send" hands the message to the system through an sms: link
 * and answers "unknown": nothing tells the page whether the messaging app then sent it, or
 * whether there was one (a browser without one simply ignores the link, which is no failure of
 * the app). Backing out answers "cancelled".
 */
export class WebSmsSender implements SmsSender {
  constructor(
    private readonly compose: SmsComposer,
    private readonly open: (url: string) => Promise<unknown> = (url) =>
      webLinking.openURL(url, '_self'),
  ) {}

  async sendSms(message: string, recipients: string[]): Promise<string> {
    if (!(await this.compose(message, recipients))) return SmsResults.cancelled;
    const link = smsLink(message, recipients);
    // The link carries the message, so only the kind of failure is logged.
    Promise.resolve()
      .then(() => this.open(link))
      .catch((error: unknown) => devLog(`The sms: link could not be opened (${errorName(error)})`));
    return SmsResults.unknown;
  }
}
