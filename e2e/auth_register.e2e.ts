/*
 * Fills in the registration form in English and Arabic, from a complete sign-up that ends on the
 * home tab to the ways the form refuses or filters input. Tests describe their input as entries
 * keyed by field name, and one helper turns those keys into test ids and types the values. Since
 * that helper touches just the fields it is given, a test can correct one mistake and leave
 * another standing, which is how the order of the client-side checks is shown.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectNoAxeViolations } from './support/access';
import {
  acceptWalkthrough,
  browserLocale,
  type Language,
  openApp,
  text,
  toast,
  uniqueName,
} from './support/app';

// Registration: a new account up to its first sign-in, and the refusals on the way.

const usernameTaken: Record<Language, string> = {
  en: 'This username is already taken.',
  ar: 'اسم المستخدم هذا مستخدم من قبل.',
};

/**
 * The keys are the names tests use in their entries, the values the test ids on the page. A
 * field's error has the same id with "-error" added.
 */
const fields = {
  name: '__nameTextFieldKey__',
  username: '__usernameTextFieldFKey__',
  usernameConfirmation: '__usernameConfirmationTextFieldFKey__',
  email: '__emailTextFieldKey__',
  phone: '__phoneNumberTextFieldKey__',
  password: '__registrationPasswordTextFieldKey__',
  passwordConfirmation: '__registrationPasswordConfirmationTextFieldKey__',
} as const;

type Entries = Partial<Record<keyof typeof fields, string>>;

/**
 * Each call takes a new unique name and builds the e-mail from it, so the runs in both languages
 * can register without colliding. The phone number is left out because the form accepts an account
 * without one.
 */
function newAccount(): Required<Omit<Entries, 'phone'>> {
  const username = uniqueName('e2e');
  return {
    name: 'Selin Yıldız',
    username,
    usernameConfirmation: username,
    email: `${username}@zel.example`,
    password: 'secret123',
    passwordConfirmation: 'secret123',
  };
}

async function openRegisterPage(page: Page, language: Language): Promise<void> {
  await openApp(page);
  await acceptWalkthrough(page, language);
  await page.getByTestId('__authOptionsRegisterKey__').click();
  await expect(page.getByTestId('__registerPageKey__')).toBeVisible();
}

async function fillIn(page: Page, entries: Entries): Promise<void> {
  for (const [field, value] of Object.entries(entries)) {
    // Object.entries gives its keys as plain strings, hence the cast. fill() replaces what a field
    // held, and a field missing from the entries keeps its value.
    await page.getByTestId(fields[field as keyof typeof fields]).fill(value);
  }
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`registration (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('a new account, the registration notice, then the first sign-in', async ({ page }) => {
      await openRegisterPage(page, language);
      await page.screenshot({ path: `test-results/screens/register-${language}.png` });
      const account = newAccount();
      await fillIn(page, account);
      await page.getByTestId('__registerButtonKey__').click();
      await expect(toast(page)).toHaveText(text(language, 'Registered successfully!'));

      const notice = page.getByTestId('__registeredNoticeKey__');
      await expect(notice).toHaveText(
        text(
          language,
          'Account registered successfully! We have sent an email with a verification link, verify your email then log in',
        ),
      );
      // A success, in the success colour (not the error red), readable against its tint.
      await expect(notice).toHaveCSS('color', 'rgb(27, 107, 58)');
      // This runs while the notice is still on the page, so the notice is part of what is
      // examined.
      await expectNoAxeViolations(page);
      // The registration page made way for the sign-in page: one page on top of the options.
      await expect(page.getByTestId('__registerPageKey__')).toHaveCount(0);
      await expect(page.getByTestId('__loginPageKey__')).toHaveCount(1);
      await expect(page.getByTestId('__authOptionsLoginKey__')).toHaveCount(1);
      await page.screenshot({ path: `test-results/screens/login-registered-${language}.png` });

      // The e-mail is used here, so together with the sign-in tests, which type the user name,
      // both kinds of entry in this one field are covered.
      await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(account.email);
      await page.getByTestId('__passwordTextFieldKey__').fill(account.password);
      await page.getByTestId('__loginButtonKey__').click();
      const info = page.getByTestId('__homeUserInfoKey__');
      await expect(info).toContainText(`${text(language, 'Hi,')} ${account.name}`);
      await expect(info).toContainText(account.username);
      // A new account starts with an empty wallet, so the amount can be written out instead of
      // being read from the service.
      await expect(page.getByTestId('__homeWalletAmountKey__')).toHaveText('0.0 TL');
    });

    test('the client-side checks answer one problem at a time, in order', async ({ page }) => {
      await openRegisterPage(page, language);
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/')) sent.push(request.url());
      });
      const register = page.getByTestId('__registerButtonKey__');
      const account = newAccount();
      // Two mistakes at once: the user names differ by the added "x" and the passwords differ in
      // the last digit. The toast must name the passwords, which shows that they are compared
      // first.
      await fillIn(page, {
        ...account,
        usernameConfirmation: `${account.username}x`,
        passwordConfirmation: 'secret124',
      });
      await register.click();
      await expect(toast(page)).toHaveText(text(language, 'Passwords do not match'));

      // The passwords now match but have five characters, one too few. The user names still
      // differ, so the length check must come before that comparison.
      await fillIn(page, { password: 'abcde', passwordConfirmation: 'abcde' });
      await register.click();
      await expect(toast(page)).toHaveText(
        text(language, 'Password must be at least 6 characters'),
      );

      // Six characters is exactly the minimum and passes, which leaves the user-name mismatch from
      // the first fill as the remaining problem.
      await fillIn(page, { password: 'abcdef', passwordConfirmation: 'abcdef' });
      await register.click();
      await expect(toast(page)).toHaveText(text(language, 'Usernames do not match'));
      expect(sent).toEqual([]);
    });

    test('a user name already taken gives the service field error in the alert', async ({
      page,
    }) => {
      await openRegisterPage(page, language);
      // Later keys win in a spread, so just the two user-name entries are replaced; the e-mail
      // stays unique and cannot cause a refusal of its own.
      await fillIn(page, { ...newAccount(), username: 'demo', usernameConfirmation: 'demo' });
      await page.getByTestId('__registerButtonKey__').click();
      const alert = page.getByTestId('__alertKey__');
      await expect(alert).toContainText(
        text(language, 'Please make sure the following is corrected'),
      );
      await expect(alert).toContainText(usernameTaken[language]);
      await page.getByTestId('__alertOkKey__').click();
      await expect(page.getByTestId(fields.username)).toHaveValue('demo');
      await expect(page.getByTestId('__registerButtonKey__')).toBeEnabled();
    });

    test('the user-name fields keep only the characters a user name may hold', async ({ page }) => {
      await openRegisterPage(page, language);
      const field = page.getByTestId(fields.username);
      // Typed one character at a time, as a user would. The dot and the "ş" are dropped, while
      // letters, the underscore and the digit stay.
      await field.pressSequentially('ali.veli_ş9');
      await expect(field).toHaveValue('aliveli_9');
      await field.fill('');
      // This types 51 characters, and the different last one shows that it is the extra character
      // that is turned away, not an earlier one.
      await field.pressSequentially(`${'a'.repeat(50)}b`);
      await expect(field).toHaveValue('a'.repeat(50));
    });

    test('empty required fields are marked without a toast', async ({ page }) => {
      await openRegisterPage(page, language);
      await page.getByTestId('__registerButtonKey__').click();
      await expect(page.getByTestId(`${fields.name}-error`)).toHaveText(
        text(language, 'This field is required'),
      );
      await expect(page.getByTestId(`${fields.phone}-error`)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
    });
  });
}
