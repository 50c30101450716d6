// Where the e-mail links lead: address verification (answered in the envelope) and a small
// page to choose a new password.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { ApiRefusal, successEnvelope } from '../http/envelope';
import { asLang, type Lang } from '../i18n/language';
import { answerMessages, fieldMessages, inLang } from '../i18n/messages';
import { hashPassword } from '../security/passwords';
import type { ServiceContext } from '../service_context';
import { readNewPassword } from '../validation/account_rules';
import { FieldErrorBag } from '../validation/field_error_bag';
import type { QueryArgs } from '../http/request_args';

function textArg(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const pageTexts = {
  title: { en: 'Choose a new password', ar: 'اختر كلمة مرور جديدة' },
  password: { en: 'New password', ar: 'كلمة المرور الجديدة' },
  confirmation: { en: 'New password confirmation', ar: 'تأكيد كلمة المرور الجديدة' },
  save: { en: 'Save', ar: 'حفظ' },
};

function sendPage(reply: FastifyReply, lang: Lang, status: number, body: string): FastifyReply {
  const html =
    `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head>` +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>ZEL</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;` +
    'padding:0 1rem;color:#073952}input,button{display:block;width:100%;margin:.5rem 0 1rem;' +
    'padding:.6rem;font-size:1rem}button{background:#20A0DF;color:#fff;border:0;border-radius:6px}' +
    `.error{color:#DC1A1A}</style></head><body>${body}</body></html>`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    )
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

function resetForm(lang: Lang, token: string, problems: string[]): string {
  const errors = problems.map((problem) => `<p class="error">${escapeHtml(problem)}</p>`).join('');
  return (
    `<h1>${escapeHtml(inLang(pageTexts.title, lang))}</h1>${errors}` +
    `<form method="post" action="/reset-password?lang=${lang}">` +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<label>${escapeHtml(inLang(pageTexts.password, lang))}` +
    '<input type="password" name="password" autocomplete="new-password" required></label>' +
    `<label>${escapeHtml(inLang(pageTexts.confirmation, lang))}` +
    '<input type="password" name="password_confirmation" autocomplete="new-password" required>' +
    `</label><button type="submit">${escapeHtml(inLang(pageTexts.save, lang))}</button></form>`
  );
}

function message(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}

export function registerEmailLinkRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/verify', async (request) => {
    const lang = asLang(textArg(request.query, 'lang')) ?? 'en';
    const userId = context.links.consume(
      textArg(request.query, 'token'),
      'verify',
      context.clock(),
    );
    if (userId === undefined) throw ApiRefusal.notFound('token', fieldMessages.linkInvalid());
    context.users.markVerified(userId, context.clock());
    return successEnvelope(lang, { verified: true }, answerMessages.verified);
  });

  app.get('/reset-password', async (request, reply) => {
    const lang = asLang(textArg(request.query, 'lang')) ?? 'en';
    const token = textArg(request.query, 'token');
    if (context.links.peek(token, 'reset', context.clock()) === undefined) {
      return sendPage(reply, lang, 404, message(inLang(fieldMessages.linkInvalid(), lang)));
    }
    return sendPage(reply, lang, 200, resetForm(lang, token, []));
  });

  app.post('/reset-password', async (request, reply) => {
    const lang = asLang(textArg(request.query, 'lang')) ?? 'en';
    const form = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as QueryArgs;
    const token = textArg(form, 'token');
    if (context.links.peek(token, 'reset', context.clock()) === undefined) {
      return sendPage(reply, lang, 404, message(inLang(fieldMessages.linkInvalid(), lang)));
    }
    const bag = new FieldErrorBag();
    const password = readNewPassword(form, bag, 'password', 'password_confirmation');
    if (!bag.isEmpty) {
      const problems = bag.allTexts().map((text) => inLang(text, lang));
      return sendPage(reply, lang, 422, resetForm(lang, token, problems));
    }
    const passwordHash = await hashPassword(password as string);
    const now = context.clock();
    const userId = context.links.consume(token, 'reset', now);
    if (userId === undefined) {
      return sendPage(reply, lang, 404, message(inLang(fieldMessages.linkInvalid(), lang)));
    }
    context.users.updatePassword(userId, passwordHash, now);
    context.users.markVerified(userId, now);
    // A reset means the old password may be known to someone else: every session ends.
    context.tokens.revokeAllOf(userId, now);
    return sendPage(reply, lang, 200, message(inLang(answerMessages.passwordReset, lang)));
  });
}
