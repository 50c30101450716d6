import { expect, test } from '@playwright/test';

import { expectNoAxeViolations } from './support/access';
import { browserLocale, type Language } from './support/app';
import { e2eServiceOrigin } from './support/ports';

// The pages that e-mail links open in a browser: in the language of the link, right to left
// in Arabic. (The suite's service verifies new accounts at once and keeps its mail to itself,
// so the links here are ones that no longer work, as an old or mistyped link would be.)

const expired: Record<Language, string> = {
  en: 'This link is not valid or has expired.',
  ar: 'هذا الرابط غير صالح أو منتهي الصلاحية.',
};

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`e-mail link pages (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    for (const path of ['/verify', '/reset-password']) {
      test(`${path} with a spent link says so on a page in the link's language`, async ({
        page,
      }) => {
        const response = await page.goto(
          `${e2eServiceOrigin}${path}?token=spent-link&lang=${language}`,
        );
        expect(response?.status()).toBe(404);
        expect(response?.headers()['content-type']).toBe('text/html; charset=utf-8');
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('html')).toHaveAttribute(
          'dir',
          language === 'ar' ? 'rtl' : 'ltr',
        );
        await expect(page.getByText(expired[language], { exact: true })).toBeVisible();
        await expectNoAxeViolations(page);
      });
    }
  });
}
