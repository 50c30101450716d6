import { ExpoSmsSender } from './expo_sms_sender';
import type { SmsSender } from './sms_sender';
import type { SmsComposer } from './web_sms_sender';

// Which SMS sender this build uses is decided by file suffix: this one on phones, whose own
// composer needs nothing from the app; the in-app composer in platform_sms_sender.web.ts on
// the web.

export function createPlatformSmsSender(_composer: SmsComposer): SmsSender {
  return new ExpoSmsSender();
}
