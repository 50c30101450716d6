// Outgoing e-mail. This development service has no mail server: each message is a line on the
// console with its link, which stands in for the mailbox. The address came from a request (and
// may predate the service's checks on stored addresses), so it is escaped for the console.

import { consoleText } from '../console/console_text';

export type MailPurpose = 'verify' | 'reset';

export interface OutgoingMail {
  purpose: MailPurpose;
  to: string;
  link: string;
}

export type MailSink = (mail: OutgoingMail) => void;

const SUBJECTS: Record<MailPurpose, string> = {
  verify: 'verify your e-mail address',
  reset: 'reset your password',
};

export const consoleMailSink: MailSink = (mail) => {
  console.log(consoleText(`[mail] to ${mail.to}: ${SUBJECTS[mail.purpose]}: ${mail.link}`));
};
