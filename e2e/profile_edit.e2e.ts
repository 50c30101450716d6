/*
 * Walks through the profile edit page in a browser, in English and then in Arabic, and compares
 * what the user sees with what goes over the network. Each test registers its own account and
 * hands it to `openEditProfile`, which signs in and reaches the form through the settings tab.
 * Listeners and response waits are set up before the action that causes the traffic, because
 * Playwright does not replay past events. The avatar steps go through the action sheet and the
 * file chooser helper, and the home header is where saved changes are looked for.
 */
import { expect, type Page, test } from '@playwright/test';
import path from 'node:path';

import {
  expectLayoutFits,
  expectScreenAccessible,
  doubleTextSize,
  narrowPhone,
} from './support/access';
import {
  type Account,
  browserLocale,
  demoUser,
  type Language,
  signInFromFreshStart,
  text,
  toast,
  registerAccount,
} from './support/app';
import { e2eServiceOrigin } from './support/ports';

// Profile editing: the form's checks, a refused e-mail, a new name and a new avatar through the
// browser's file chooser, each seen on the home header afterwards, and a session that the
// service ended while the form was open.

const fields = {
  name: '__editProfileNameFieldKey__',
  email: '__editProfileEmailFieldKey__',
  phone: '__editProfilePhoneNumberFieldKey__',
} as const;
const saveButton = '__editProfileSaveKey__';

/** Signs in and opens the profile page from the settings screen's "Edit Profile". */
async function openEditProfile(page: Page, language: Language, account: Account): Promise<void> {
  await signInFromFreshStart(page, language, account);
  await page.getByTestId('__settingsTabKey__').click();
  await page.getByTestId('__settingsEditProfileButtonKey__').click();
  await expect(page.getByTestId('__editProfilePageKey__')).toBeVisible();
}

/** Records the profile updates the app sends. */
function profileUpdates(page: Page): string[] {
  // The array is returned while the listener keeps pushing to it, so a caller starts recording
  // before the actions it counts and reads the same array later.
  const sent: string[] = [];
  page.on('request', (request) => {
    // A substring match ignores the language segment in front of the path, so one listener serves
    // both runs.
    if (request.url().includes('/api/v1/profile/update')) sent.push(request.url());
  });
  return sent;
}

/**
 * The key is looked up in the language of the run, and the exact match keeps a button with a
 * longer name from being taken for the action.
 */
function sheetAction(page: Page, language: Language, key: 'Take Photo' | 'Gallery' | 'View Image') {
  return page.getByRole('button', { name: text(language, key), exact: true });
}

/** "Gallery" in the open sheet, and the photo given to the browser's file chooser. */
async function pickFromFileChooser(page: Page, language: Language): Promise<void> {
  // The wait is created before the click but awaited after it. Awaiting it here would block until
  // the timeout, since the click that opens the chooser would not have run.
  const chooser = page.waitForEvent('filechooser');
  await sheetAction(page, language, 'Gallery').click();
  // `largePhoto` is declared further down. That works because this body runs only inside a test,
  // after the whole module has been evaluated.
  await (await chooser).setFiles(largePhoto);
}

/**
 * Returns a locator, which is resolved anew at each assertion, so it also holds after a reload.
 */
const homeHeader = (page: Page) => page.getByTestId('__homeUserInfoKey__');

// Larger than the app's size limit, so the browser's compressor prepares it before upload.
const largePhoto = path.join(__dirname, '..', 'assets', 'images', 'app-icon.png');

// `satisfies` has the compiler check that both entries are languages while they keep their literal
// types. Each pass registers the full set of tests.
for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`profile editing (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('the form checks, a refused e-mail, then a new name on the home header', async ({
      page,
    }) => {
      const account = await registerAccount('prof', 'Deniz Kaya', 'secret123');
      // Recording starts before sign-in and covers the whole test: 0 updates after the two local
      // checks, 1 after the refused e-mail, 2 after the accepted save.
      const sent = profileUpdates(page);
      await openEditProfile(page, language, account);

      await expect(page.getByTestId(fields.name)).toHaveValue(account.name);
      await expect(page.getByTestId(fields.email)).toHaveValue(account.email);
      await expect(page.getByTestId(fields.phone)).toHaveValue('');

      // Untouched: nothing to send.
      await page.getByTestId(saveButton).click();
      await expect(toast(page)).toHaveText(text(language, 'No Changes'));
      // This reads the array once, without retrying. The toast awaited above shows that the app
      // has already handled the click.
      expect(sent).toEqual([]);

      // Required fields left empty: their messages, nothing sent.
      await page.getByTestId(fields.name).fill('');
      await page.getByTestId(fields.email).fill('');
      await page.getByTestId(saveButton).click();
      for (const field of [fields.name, fields.email]) {
        await expect(page.getByTestId(`${field}-error`)).toHaveText(
          text(language, 'This field is required'),
        );
      }
      // The phone field is empty too but optional, so it must have no error element.
      await expect(page.getByTestId(`${fields.phone}-error`)).toHaveCount(0);
      expect(sent).toEqual([]);

      // An e-mail another account holds: the service's message, the entered values stay.
      await page.getByTestId(fields.name).fill('Deniz Yılmaz');
      // The demo user's address is well formed and belongs to an existing account, so the form's
      // own checks let it through and the refusal comes from the service.
      await page.getByTestId(fields.email).fill(demoUser.email);
      await page.getByTestId(saveButton).click();
      await expect(
        page.getByText(text(language, 'Please make sure the following is corrected')),
      ).toBeVisible();
      await expect(
        page.getByText(
          language === 'en'
            ? 'This e-mail address is already registered.'
            : 'هذا البريد الإلكتروني مسجل من قبل.',
          { exact: false },
        ),
      ).toBeVisible();
      // The alert has to be dismissed before the form can be used again.
      await page.getByTestId('__alertOkKey__').click();
      await expect(page.getByTestId('__editProfilePageKey__')).toBeVisible();
      await expect(page.getByTestId(fields.name)).toHaveValue('Deniz Yılmaz');
      await expect(page.getByTestId(fields.email)).toHaveValue(demoUser.email);
      // A refusal must not leave the button disabled, because the next step saves from the same
      // form.
      await expect(page.getByTestId(saveButton)).toBeEnabled();

      // A new name with the own e-mail: saved, the page closes, the header shows it.
      await page.getByTestId(fields.email).fill(account.email);
      // Only the e-mail was put back. The name typed before the refusal is still in its field and
      // is what this save changes.
      await page.getByTestId(saveButton).click();
      await expect(toast(page)).toHaveText(text(language, 'Profile Updated Successfully!'));
      await expect(page.getByTestId('__editProfilePageKey__')).toHaveCount(0);
      // The text check does not ask for visibility, so it holds whichever tab is in front once the
      // page has closed.
      await expect(homeHeader(page)).toContainText('Deniz Yılmaz');
      expect(sent).toHaveLength(2);
    });

    test('a new avatar from the file chooser is shown, viewed, uploaded and kept', async ({
      page,
    }) => {
      const account = await registerAccount('prof', 'Deniz Kaya', 'secret123');
      await openEditProfile(page, language, account);

      // No avatar yet: nothing to view.
      await page.getByTestId('__editProfileChangeAvatarKey__').click();
      // Seeing "Gallery" first proves that the sheet is open. Without it, the missing "View Image"
      // could just mean that the sheet had not appeared yet.
      await expect(sheetAction(page, language, 'Gallery')).toBeVisible();
      await expect(sheetAction(page, language, 'View Image')).toHaveCount(0);
      await pickFromFileChooser(page, language);
      const picked = page.getByTestId('__editProfileAvatarKey__-file');
      await expect(picked).toBeVisible();
      // A `blob:` source means the browser is showing the local file, before anything has been
      // uploaded.
      await expect(picked.locator('img')).toHaveAttribute('src', /^blob:/);

      // The picked photo, at the full width.
      await page.getByTestId('__editProfileAvatarKey__').click();
      await sheetAction(page, language, 'View Image').click();
      const viewed = page.getByTestId('__imageViewImageKey__');
      await expect(page.getByTestId('__imageViewImageKey__-file')).toBeVisible();
      const width = page.viewportSize()!.width;
      // Precision 0 accepts a difference below half a pixel: at a width of 412, 411.6 passes and
      // 411.4 fails.
      expect((await viewed.boundingBox())!.width).toBeCloseTo(width, 0);
      // The back button is searched for inside the image view, since the page beneath may have one
      // with the same test id and a click on two matches fails.
      await page.getByTestId('__imageViewPageKey__').getByTestId('__titleBarBackKey__').click();
      await expect(page.getByTestId('__editProfilePageKey__')).toBeVisible();
      await expect(picked).toBeVisible();

      // Uploaded with the unchanged texts; the service stores it and answers its address.
      const upload = page.waitForResponse((r) => r.url().includes('/api/v1/profile/update'));
      await page.getByTestId(saveButton).click();
      // The cast only informs the compiler; the assertions below are what check the answer.
      const answer = (await (await upload).json()) as { data: { user: { media: Media } } };
      const avatarUrl = answer.data.user.media.avatar;
      // `toMatch` fails on null, so the non-null assertions after this line hold.
      expect(avatarUrl).toMatch(/\/media\/avatars\//);
      // Fetched from the test process, not the page, so the browser's cache and session play no
      // part.
      const stored = await fetch(avatarUrl!);
      expect(stored.status).toBe(200);
      expect(stored.headers.get('content-type')).toMatch(/^image\//);

      await expect(toast(page)).toHaveText(text(language, 'Profile Updated Successfully!'));
      await expect(homeHeader(page).locator('img')).toHaveAttribute('src', avatarUrl!);
      await page.reload();
      // The reload drops the page's memory, so the address has to come back from storage or from
      // the service.
      await expect(homeHeader(page).locator('img')).toHaveAttribute('src', avatarUrl!);
    });

    test('a session that the service ended leads from "Save" to the sign-in options', async ({
      page,
    }) => {
      const account = await registerAccount('prof', 'Deniz Kaya', 'secret123');
      const login = page.waitForResponse((r) => r.url().includes('/api/v1/login'));
      // The login happens inside this call, so the response wait above has to exist already.
      await openEditProfile(page, language, account);
      // This is the token the app itself received, so the logout below ends the very session the
      // app is using.
      const token = ((await (await login).json()) as { data: { accessToken: string } }).data
        .accessToken;
      const ended = await fetch(`${e2eServiceOrigin}/en/api/v1/logout`, {
        method: 'POST',
        headers: { accept: 'application/json', authorization: `Bearer ${token}` },
      });
      // If the logout failed, the session would still be valid and the steps below would fail for
      // a misleading reason.
      expect(ended.status).toBe(200);

      // The name has to change, because an untouched form answers "No Changes" and sends nothing
      // that the service could reject.
      await page.getByTestId(fields.name).fill('Deniz Demir');
      await page.getByTestId(saveButton).click();
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
      await expect(toast(page)).toHaveText(text(language, 'Session expired, please log in'));
      await expect(page.getByTestId('__editProfilePageKey__')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
      await expect(page.getByTestId('__editProfilePageKey__')).toHaveCount(0);
      await expect(page.getByTestId('__homePageKey__')).toHaveCount(0);
    });

    test('the page, its action sheet and the image view pass the accessibility checks', async ({
      page,
    }) => {
      const account = await registerAccount('prof', 'Deniz Kaya', 'secret123');
      await openEditProfile(page, language, account);
      await expectScreenAccessible(page, language);
      await page.getByTestId('__editProfileChangeAvatarKey__').click();
      await expect(sheetAction(page, language, 'Gallery')).toBeVisible();
      await expectScreenAccessible(page, language);
      await pickFromFileChooser(page, language);
      // Waiting for the picked photo makes the next check examine the page with the avatar in
      // place.
      await expect(page.getByTestId('__editProfileAvatarKey__-file')).toBeVisible();
      await expectScreenAccessible(page, language);
      await page.getByTestId('__editProfileAvatarKey__').click();
      await sheetAction(page, language, 'View Image').click();
      await expect(page.getByTestId('__imageViewImageKey__-file')).toBeVisible();
      await expectScreenAccessible(page, language);
    });

    test('the page fits a narrow phone with doubled text', async ({ page }) => {
      const account = await registerAccount('prof', 'Deniz Kaya', 'secret123');
      // Size and text scale are set before the app is opened, so the form is laid out under them
      // from the start.
      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await openEditProfile(page, language, account);
      await expectLayoutFits(page);
    });
  });
}

/**
 * The part of the update answer that the avatar test reads. `avatar` can be null, so a value has
 * to be established before it is used as an address.
 */
interface Media {
  avatar: string | null;
}
