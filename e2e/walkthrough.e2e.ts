/*
 * Checks the three-page walkthrough of a fresh start in both languages: its text and direction,
 * its buttons and indicator, swiping, and the way out to the sign-in options. Each test opens the
 * app anew and turns pages by click or touch, then waits for the expected title, button state or
 * history result before the next step. The browser locale set for each group decides which
 * catalogue and direction are expected.
 */
import { expect, test } from '@playwright/test';

import {
  acceptWalkthrough,
  browserLocale,
  type Language,
  openApp,
  swipe,
  text,
} from './support/app';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`walkthrough (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('a fresh start shows the walkthrough in the device language and direction', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByText(text(language, 'walkthrough_title_1'))).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });

    test('Back, Next and the indicator follow the page', async ({ page }) => {
      await openApp(page);
      const back = page.getByTestId('__walkthroughBackKey__');
      const next = page.getByTestId('__walkthroughNextKey__');
      // Matches by prefix, because the bar of the current page carries a different test id ending
      // in "current"; document order then gives the page number.
      const bars = page.locator('[data-testid^="walkthrough-indicator"]');
      await expect(bars).toHaveCount(3);
      // Page 1: Back is invisible and ignores taps.
      await expect(back).toHaveCSS('opacity', '0');
      // Forced, so Playwright skips its checks that the button can take a click and taps at its
      // position anyway.
      await back.click({ force: true });
      // Being in the viewport is the stricter test here: a title lying off to the side of the
      // screen can still count as visible.
      await expect(page.getByText(text(language, 'walkthrough_title_1'))).toBeInViewport();
      await expect(bars.nth(0)).toHaveAttribute('data-testid', 'walkthrough-indicator-current');

      await next.click();
      await expect(page.getByText(text(language, 'walkthrough_title_2'))).toBeInViewport();
      await expect(bars.nth(1)).toHaveAttribute('data-testid', 'walkthrough-indicator-current');
      await expect(back).toHaveCSS('opacity', '1');
      await expect(next).toHaveText(text(language, 'Next'));

      await back.click();
      await expect(page.getByText(text(language, 'walkthrough_title_1'))).toBeInViewport();
      await expect(back).toHaveCSS('opacity', '0');

      // Two clicks lead from page 1 to page 3, where the same button changes its label to
      // accepting the terms.
      await next.click();
      await next.click();
      await expect(next).toHaveText(text(language, 'Accept Terms & Conditions'));
      await expect(bars.nth(2)).toHaveAttribute('data-testid', 'walkthrough-indicator-current');
    });

    test('a swipe turns the page the way the language reads', async ({ page }) => {
      await openApp(page);
      const title2 = page.getByText(text(language, 'walkthrough_title_2'));
      // The box is null for an element that is not visible, so the title must be showing by now.
      const box = (await page.getByText(text(language, 'walkthrough_title_1')).boundingBox())!;
      // Swipes 60 pixels below the title: a title at 400 that is 40 high gives 500.
      const y = box.y + box.height + 60;
      // The next page lies at the trailing edge: drag from there towards the leading edge.
      const [from, to] = language === 'ar' ? [90, 320] : [320, 90];
      // English drags from 320 to 90, leftwards; Arabic drags from 90 to 320. Swapping the two
      // ends later turns the page back.
      await swipe(page, from, to, y);
      // Waits for page 2 to arrive, so the return swipe does not start on page 1.
      await expect(title2).toBeInViewport();
      await expect(page.getByTestId('__walkthroughBackKey__')).toHaveCSS('opacity', '1');
      await expect(page.getByTestId('__walkthroughNextKey__')).toHaveText(text(language, 'Next'));
      // And back again: Back hides once more.
      await swipe(page, to, from, y);
      await expect(page.getByText(text(language, 'walkthrough_title_1'))).toBeInViewport();
      await expect(page.getByTestId('__walkthroughBackKey__')).toHaveCSS('opacity', '0');
    });

    test('accepting the terms leads to the sign-in options, and back does not return', async ({
      page,
    }) => {
      await openApp(page);
      await acceptWalkthrough(page, language);
      // The browser's back acts as the system back: it closes a page pushed over the options…
      await page.getByTestId('__authOptionsLoginKey__').click();
      // Waits until the login form is showing, so that going back has that page to leave.
      await expect(page.getByTestId('__loginButtonKey__')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('__loginButtonKey__')).toHaveCount(0);
      await expect(page.getByTestId('__authOptionsRegisterKey__')).toBeVisible();
      // …but the walkthrough was replaced, so nothing of it lies behind the options.
      await page.goBack();
      // Looks for the title anywhere in the document, on screen or not, so a walkthrough kept
      // underneath would fail it too.
      await expect(page.getByText(text(language, 'walkthrough_title_1'))).toHaveCount(0);
    });
  });
}
