import * as SMS from 'expo-sms';

import type { SmsSender } from './sms_sender';

/** Phones: the system's message composer, prefilled; Android always answers "unknown". */
export class ExpoSmsSender implements SmsSender {
  async sendSms(message: string, recipients: string[]): Promise<string> {
    if (!(await SMS.isAvailableAsync())) throw new Error('This device cannot send SMS messages');
    const { result } = await SMS.sendSMSAsync(recipients, message);
    return result;
  }
}
