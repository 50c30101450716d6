// The pages that e-mail links open: the outcome of an address verification, and the form to
// choose a new password. Plain pages in the language of the link (right to left in Arabic),
// that work without scripts and load nothing from elsewhere; every text in them is escaped.

import type { FastifyReply } from 'fastify';

import { isRightToLeft, type Lang } from '../i18n/language';
import { inLang, type LocalText } from '../i18n/messages';

/**
 * The ampersand has to go first. Replaced later, it would also hit the entities made by the other
 * steps, turning "<" into "&amp;lt;" instead of "&lt;". Both quote characters are covered because
 * resetForm puts the token inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const pageTexts = {
  title: {
    en: 'Choose a new password',
    ar: 'اختر كلمة مرور جديدة',
    tr: 'Yeni bir şifre belirleyin',
  },
  password: { en: 'New password', ar: 'كلمة المرور الجديدة', tr: 'Yeni şifre' },
  confirmation: {
    en: 'New password confirmation',
    ar: 'تأكيد كلمة المرور الجديدة',
    tr: 'Yeni şifre tekrarı',
  },
  save: { en: 'Save', ar: 'حفظ', tr: 'Kaydet' },
} satisfies Record<string, LocalText>;

/**
 * Inserts `body` as markup without escaping it, so the caller must pass HTML whose texts are
 * already escaped, as resetForm and noticeBody return it.
 */
export function sendPage(
  reply: FastifyReply,
  lang: Lang,
  status: number,
  body: string,
): FastifyReply {
  const html =
    `<!doctype html><html lang="${lang}" dir="${isRightToLeft(lang) ? 'rtl' : 'ltr'}"><head>` +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>ZEL</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;` +
    'padding:0 1rem;color:#073952}input,button{display:block;width:100%;margin:.5rem 0 1rem;' +
    'padding:.6rem;font-size:1rem}button{background:#20A0DF;color:#fff;border:0;border-radius:6px}' +
    `.error{color:#DC1A1A}</style></head><body>${body}</body></html>`;
  // The policy starts from nothing allowed and opens two things: the inline style block above, and
  // posting the reset form back to this origin. form-action is spelled out because it does not
  // fall back to default-src. The reset page has its token in the URL, and no-referrer keeps that
  // URL out of the Referer header.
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

/**
 * The form's action carries just the language, so the token travels in the hidden field and the
 * POST handler reads it from the body. An empty `problems` gives a form without error paragraphs.
 */
export function resetForm(lang: Lang, token: string, problems: string[]): string {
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

export function noticeBody(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}
