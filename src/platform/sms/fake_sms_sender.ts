import type { SmsSender } from './sms_sender';

export interface SentSms {
  readonly message: string;
  readonly recipients: readonly string[];
}

/**
 * Tests: records every message handed over and answers with the scripted result text, or
 * fails with the scripted error.
 */
export class FakeSmsSender implements SmsSender {
  readonly sent: SentSms[] = [];
  private answer: { result: string } | { error: Error } = { result: 'sent' };

  answerWith(result: string): this {
    this.answer = { result };
    return this;
  }

  failWith(error: Error): this {
    this.answer = { error };
    return this;
  }

  async sendSms(message: string, recipients: string[]): Promise<string> {
    this.sent.push({ message, recipients: [...recipients] });
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.result;
  }
}
