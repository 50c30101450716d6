import { expect, type Page, test } from '@playwright/test';

import { browserLocale, type Language, signInFromFreshStart, text } from './support/app';

// The browser's back button inside the signed-in shell: it may move between the shell's own
// pages, but never back to the walkthrough or the sign-in pages that came before sign-in.

async function expectStillInShell(page: Page, language: Language): Promise<void> {
  await expect(page.getByTestId('__appWrapperKey__')).toBeVisible();
  await expect(page.getByTestId('__homeTabKey__')).toBeVisible();
  await expect(page.getByTestId('__authOptionsLoginKey__')).toHaveCount(0);
  await expect(page.getByTestId('__loginButtonKey__')).toHaveCount(0);
  await expect(page.getByText(text(language, 'walkthrough_title_1'))).toHaveCount(0);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`back in the tab shell (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('back from the home tab stays in the shell', async ({ page }) => {
      await signInFromFreshStart(page, language);
      await page.goBack();
      await expectStillInShell(page, language);
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      // However often it is pressed.
      await page.goBack();
      await page.goBack();
      await expectStillInShell(page, language);
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
    });

    test('back from the settings tab stays in the shell', async ({ page }) => {
      await signInFromFreshStart(page, language);
      await page.getByTestId('__settingsTabKey__').click();
      await expect(page.getByRole('heading', { name: text(language, 'Settings') })).toBeVisible();
      for (let press = 0; press < 4; press += 1) {
        await page.goBack();
        await expectStillInShell(page, language);
      }
      // The shell still works: the tabs switch as before.
      await page.getByTestId('__settingsTabKey__').click();
      await expect(page.getByRole('heading', { name: text(language, 'Settings') })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/shell-back-${language}.png` });
    });
  });
}
