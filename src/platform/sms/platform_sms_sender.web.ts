import type { SmsSender } from './sms_sender';
import { type SmsComposer, WebSmsSender } from './web_sms_sender';

// Browsers have no SMS composer of their own: the app shows one and hands the message to the
// system through an sms: link.

export function createPlatformSmsSender(composer: SmsComposer): SmsSender {
  return new WebSmsSender(composer);
}
