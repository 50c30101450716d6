import { ExpoSmsSender } from './expo_sms_sender';
import type { SmsSender } from './sms_sender';

// Which SMS sender this build uses is decided by file suffix: this one on phones, the in-app
// composer in platform_sms_sender.web.ts on the web.

let instance: SmsSender | undefined;

export function platformSmsSender(): SmsSender {
  instance ??= new ExpoSmsSender();
  return instance;
}
