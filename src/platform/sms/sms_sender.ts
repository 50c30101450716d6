// The phone's SMS sender: it prepares a message for the user, who sends it or backs out. The
// answer is the sender's result text; "cancelled" means the user backed out without sending.
// Other texts ("sent", "unknown" where the platform cannot tell) mean the message may have gone.

export const SmsResults = {
  sent: 'sent',
  cancelled: 'cancelled',
  unknown: 'unknown',
} as const;

export interface SmsSender {
  sendSms(message: string, recipients: string[]): Promise<string>;
}
