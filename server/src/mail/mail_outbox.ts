// Outgoing e-mail. This development service has no mail server: each message is a line on the
// console, which stands in for the mailbox. Addresses came from requests (and may predate the
// service's checks on stored addresses), so the line is escaped for the console.

import { consoleText } from '../console/console_text';

type LinkMailPurpose = 'verify' | 'reset';

/** A link to follow (address verification, password reset). */
export interface LinkMail {
  purpose: LinkMailPurpose;
  to: string;
  link: string;
}

/**
 * To the address an account used to have: whoever holds a session can change the address, and
 * the reset mails go to the new one, so the old mailbox is told.
 */
export interface EmailChangedMail {
  purpose: 'email_changed';
  to: string;
  newEmail: string;
}

type OutgoingMail = LinkMail | EmailChangedMail;

export type MailSink = (mail: OutgoingMail) => void;

const SUBJECTS: Record<LinkMailPurpose, string> = {
  verify: 'verify your e-mail address',
  reset: 'reset your password',
};

function mailText(mail: OutgoingMail): string {
  if (mail.purpose === 'email_changed') {
    return (
      `your account's e-mail address was changed to ${mail.newEmail}; ` +
      'if you did not do this, sign in and change your password'
    );
  }
  return `${SUBJECTS[mail.purpose]}: ${mail.link}`;
}

export const consoleMailSink: MailSink = (mail) => {
  console.log(consoleText(`[mail] to ${mail.to}: ${mailText(mail)}`));
};
