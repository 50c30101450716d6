// Where the e-mail links lead: address verification and the page to choose a new password.
// Both are opened in a browser, so both answer with a small page rather than JSON.

import type { FastifyInstance } from 'fastify';

import { asLang } from '../i18n/language';
import { answerMessages, fieldMessages, inLang } from '../i18n/messages';
import { HashQueueFull } from '../security/hash_queue';
import { hashPassword } from '../security/passwords';
import type { ServiceContext } from '../service_context';
import { readNewPassword } from '../validation/account_rules';
import { FieldErrorBag } from '../validation/field_error_bag';
import type { QueryArgs } from '../http/request_args';
import { noticeBody, resetForm, sendPage } from './email_link_pages';

/**
 * Gives '' for a missing argument and for one that is not a string, such as the array that
 * Fastify's default query parser makes of "token=a&token=b". Callers can pass the result on
 * without a type check.
 */
function textArg(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export function registerEmailLinkRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/verify', async (request, reply) => {
    const lang = asLang(textArg(request.query, 'lang')) ?? 'en';
    const now = context.clock();
    // Spending the link and marking the account belong to one transaction, so a failure in
    // markVerified does not leave a spent link with an unverified account. The trailing call is
    // what runs it.
    const verified = context.db.transaction((): boolean => {
      const userId = context.links.consume(textArg(request.query, 'token'), 'verify', now);
      if (userId !== undefined) context.users.markVerified(userId, now);
      return userId !== undefined;
    })();
    if (!verified) {
      return sendPage(reply, lang, 404, noticeBody(inLang(fieldMessages.linkInvalid(), lang)));
    }
    return sendPage(reply, lang, 200, noticeBody(inLang(answerMessages.verified, lang)));
  });

  app.get('/reset-password', async (request, reply) => {
    const lang = asLang(textArg(request.query, 'lang')) ?? 'en';
    const token = textArg(request.query, 'token');
    // Looks at the link without spending it: the token must still work when the form is posted.
    if (context.links.peek(token, 'reset', context.clock()) === undefined) {
      return sendPage(reply, lang, 404, noticeBody(inLang(fieldMessages.linkInvalid(), lang)));
    }
    return sendPage(reply, lang, 200, resetForm(lang, token, []));
  });

  app.post('/reset-password', async (request, reply) => {
    const lang = asLang(textArg(request.query, 'lang')) ?? 'en';
    const form = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as QueryArgs;
    const token = textArg(form, 'token');
    // Checked before the password is read or hashed, so a dead link costs no hash. This is an
    // early answer; the consume in the transaction below decides.
    if (context.links.peek(token, 'reset', context.clock()) === undefined) {
      return sendPage(reply, lang, 404, noticeBody(inLang(fieldMessages.linkInvalid(), lang)));
    }
    const bag = new FieldErrorBag();
    const password = readNewPassword(form, bag, 'password', 'password_confirmation');
    // The link has only been peeked at so far, so the form goes back with the same token and can
    // be sent again.
    if (!bag.isEmpty) {
      const problems = bag.allTexts().map((text) => inLang(text, lang));
      return sendPage(reply, lang, 422, resetForm(lang, token, problems));
    }
    let passwordHash: string;
    try {
      // Hashing is asynchronous and may wait in a queue, so it is finished before the synchronous
      // transaction begins.
      passwordHash = await context.hashing.run('password_change', () =>
        hashPassword(password as string),
      );
    } catch (error) {
      if (!(error instanceof HashQueueFull)) throw error;
      // A page, not the API's envelope: the form again, saying to try once more.
      reply.header('retry-after', '5');
      return sendPage(
        reply,
        lang,
        503,
        resetForm(lang, token, [inLang(answerMessages.busy, lang)]),
      );
    }
    // The time is read afresh because the hash may have taken a while, and the link is judged at
    // the moment it is spent.
    const now = context.clock();
    const reset = context.db.transaction((): boolean => {
      // Two submissions of one token can both pass the peek above. The one that consumes it first
      // sets the password; the other gets undefined here, changes nothing and is answered with
      // 404.
      const userId = context.links.consume(token, 'reset', now);
      if (userId === undefined) return false;
      context.users.updatePassword(userId, passwordHash, now);
      // The token was sent to the account's e-mail address, so using it also shows that the
      // address can be read by whoever resets the password.
      context.users.markVerified(userId, now);
      // A reset means the old password may be known to someone else: every session ends.
      context.tokens.revokeAllOf(userId, now);
      return true;
    })();
    if (!reset) {
      return sendPage(reply, lang, 404, noticeBody(inLang(fieldMessages.linkInvalid(), lang)));
    }
    return sendPage(reply, lang, 200, noticeBody(inLang(answerMessages.passwordReset, lang)));
  });
}
