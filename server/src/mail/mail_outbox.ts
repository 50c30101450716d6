// Outgoing e-mail. This development service has no mail server: each message is a line on the
// console, which stands in for the mailbox, written in the language of the request that caused
// it. Addresses came from requests (and may predate the service's checks on stored addresses),
// so the line is escaped for the console.

import { consoleText } from '../console/console_text';
import type { Lang } from '../i18n/language';
import { inLang, mailTexts } from '../i18n/messages';

type LinkMailPurpose = 'verify' | 'reset';

/** A link to follow (address verification, password reset). */
export interface LinkMail {
  purpose: LinkMailPurpose;
  to: string;
  link: string;
  lang: Lang;
}

/**
 * To the address an account used to have: whoever holds a session can change the address, and
 * the reset mails go to the new one, so the old mailbox is told.
 */
export interface EmailChangedMail {
  purpose: 'email_changed';
  to: string;
  newEmail: string;
  lang: Lang;
}

type OutgoingMail = LinkMail | EmailChangedMail;

export type MailSink = (mail: OutgoingMail) => void;

function mailText(mail: OutgoingMail): string {
  if (mail.purpose === 'email_changed') {
    return inLang(mailTexts.emailChanged(mail.newEmail), mail.lang);
  }
  return `${inLang(mailTexts[mail.purpose], mail.lang)}: ${mail.link}`;
}

export const consoleMailSink: MailSink = (mail) => {
  console.log(consoleText(`[mail] to ${mail.to}: ${mailText(mail)}`));
};
