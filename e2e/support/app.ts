import { expect, type Page } from '@playwright/test';

import en from '../../src/i18n/en.json';
import ar from '../../src/i18n/ar.json';
import tr from '../../src/i18n/tr.json';

// Steps that many journeys share. Texts are taken from the app's own catalogues so that a
// journey reads the same in every language.

/** The two languages that every journey with text runs in. */
export type Language = 'en' | 'ar';
/** Every language of the interface. */
export type AnyLanguage = Language | 'tr';
export type CatalogueKey = keyof typeof en;

const catalogues: Record<AnyLanguage, Record<string, string>> = { en, ar, tr };

export function text(language: AnyLanguage, key: CatalogueKey): string {
  return catalogues[language][key];
}

/** The text of a key with its "{name}" places filled, as the app fills them. */
export function textWith(
  language: AnyLanguage,
  key: CatalogueKey,
  values: Readonly<Record<string, string>>,
): string {
  return text(language, key).replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

/** Browser locales that make the device language English, Arabic or Turkish. */
export const browserLocale: Record<AnyLanguage, string> = { en: 'en-US', ar: 'ar-SA', tr: 'tr-TR' };

export const demoUser = { username: 'demo', email: 'demo@zel.example', password: 'demo1234' };
export const secondUser = { username: 'ali', email: 'ali@zel.example', password: 'ali12345' };

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** From a fresh start: through the walkthrough to the sign-in options. */
export async function acceptWalkthrough(page: Page, language: AnyLanguage): Promise<void> {
  const next = page.getByTestId('__walkthroughNextKey__');
  await expect(next).toHaveText(text(language, 'Next'));
  await next.click();
  await next.click();
  await expect(next).toHaveText(text(language, 'Accept Terms & Conditions'));
  await next.click();
  await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
}

/** Reads the text of the toast on screen. */
export function toast(page: Page) {
  return page.getByTestId('__toastKey__');
}

let namesGiven = 0;

/**
 * A user name that no other run of the suite, and no other worker of this run, has used: the
 * time, the worker's process and a count within it.
 */
export function uniqueName(prefix: string): string {
  namesGiven += 1;
  return `${prefix}${Date.now().toString(36)}${process.pid.toString(36)}${namesGiven}`;
}

/** From a fresh start: walkthrough, sign-in options, the login form, and the home tab. */
export async function signInFromFreshStart(
  page: Page,
  language: AnyLanguage,
  user: { username: string; password: string } = demoUser,
): Promise<void> {
  await openApp(page);
  await acceptWalkthrough(page, language);
  await page.getByTestId('__authOptionsLoginKey__').click();
  await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(user.username);
  await page.getByTestId('__passwordTextFieldKey__').fill(user.password);
  await page.getByTestId('__loginButtonKey__').click();
  await expect(page.getByTestId('__homePageKey__')).toBeVisible();
}

export interface Account {
  name: string;
  username: string;
  email: string;
  password: string;
}

/**
 * A new account on the local service, without a phone or an avatar, with a user name that no
 * other run has used; the suite's service verifies accounts at once.
 */
export async function registerAccount(
  usernamePrefix: string,
  name: string,
  password: string,
): Promise<Account> {
  const { e2eServiceOrigin } = await import('./ports');
  const username = uniqueName(usernamePrefix);
  const account = { name, username, email: `${username}@zel.example`, password };
  const query = new URLSearchParams({
    name,
    email: account.email,
    phone_number: '',
    username,
    username_confirmation: username,
    password,
    password_confirmation: password,
  });
  const answer = await fetch(`${e2eServiceOrigin}/en/api/v1/register?${query}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  expect(answer.status).toBe(200);
  return account;
}

/** What the local ZEL service holds for a user now (name, wallet), read through its API. */
export async function serviceAccount(user: {
  username: string;
  password: string;
}): Promise<{ name: string; walletRaw: number }> {
  const { e2eServiceOrigin } = await import('./ports');
  const query = new URLSearchParams({ username: user.username, password: user.password });
  const login = await fetch(`${e2eServiceOrigin}/en/api/v1/login?${query}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  const data = ((await login.json()) as { data: { accessToken: string; user: { name: string } } })
    .data;
  const answer = await fetch(`${e2eServiceOrigin}/en/api/v1/user/wallet`, {
    headers: { accept: 'application/json', authorization: `Bearer ${data.accessToken}` },
  });
  const wallet = ((await answer.json()) as { data: { wallet: { raw: number } } }).data.wallet;
  return { name: data.user.name, walletRaw: wallet.raw };
}

export interface ServiceTransaction {
  id: number;
  cashValue: number;
  customerName: string | null;
  code: string | null;
  type: string;
  createdAt: { formatted: string };
}

/** A user's history as the service sends it in a language, newest first. */
export async function serviceTransactions(
  user: { username: string; password: string } = demoUser,
  language: AnyLanguage = 'en',
): Promise<ServiceTransaction[]> {
  const { e2eServiceOrigin } = await import('./ports');
  const query = new URLSearchParams({ username: user.username, password: user.password });
  const login = await fetch(`${e2eServiceOrigin}/en/api/v1/login?${query}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const answer = await fetch(`${e2eServiceOrigin}/${language}/api/v1/transactions`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { transactions: ServiceTransaction[] } }).data
    .transactions;
}

/** An amount as the app writes it: the shortest exact decimal, at least one decimal, " TL". */
export function priceText(raw: number): string {
  const number = String(raw);
  return `${/[.e]/.test(number) ? number : `${number}.0`} TL`;
}

/** A horizontal finger swipe across the screen, as on the phone the suite emulates. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The wallet amount the local ZEL service holds for a user now, read through its API. */
export async function serviceWalletRaw(user: {
  username: string;
  password: string;
}): Promise<number> {
  return (await serviceAccount(user)).walletRaw;
}

/** Drags a page (the home page unless told) down from near its top, as a finger or a mouse pulls it to refresh. */
export async function pullToRefresh(page: Page, scrollTestId = '__homeScrollKey__'): Promise<void> {
  const box = (await page.getByTestId(scrollTestId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 220, { steps: 5 });
  await page.mouse.up();
}

/**
 * Stands in for the system's messaging app: from the next start on, the sms: links the app hands
 * over are recorded instead of opened; answers a reader of the links so far. Headless Chromium
 * meets an sms: link with a prompt of its own that nobody answers here and that takes every
 * later click and key away from the page.
 */
export async function recordSmsLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const links: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { smsLinksOpened: links });
    window.open = (url?: string | URL, ...rest) => {
      if (String(url).startsWith('sms:')) {
        links.push(String(url));
        return null;
      }
      return open(url, ...rest);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { smsLinksOpened: string[] }).smsLinksOpened);
}

/**
 * The receipt that a purchase or a transfer opens in place of a success toast, by its heading's
 * text: the SMS composer may be open over a purchase's receipt, which hides it from screen
 * readers until the composer closes.
 */
export async function expectReceipt(
  page: Page,
  language: AnyLanguage,
  heading: 'Package purchased successfully!' | 'Balance transferred successfully!',
): Promise<void> {
  await expect(page.getByText(text(language, heading), { exact: true })).toHaveCount(1);
}

export async function closeReceipt(page: Page): Promise<void> {
  await page.getByTestId('__receiptCloseKey__').click();
  await expect(page.getByTestId('__receiptCloseKey__')).toHaveCount(0);
}

/**
 * Buys a package of the open grid and backs out of the SMS composer, so the PIN stays pending,
 * and closes the receipt; answers the package's name and the PIN.
 */
export async function buyAndKeepPending(
  page: Page,
  language: AnyLanguage,
  id: number,
): Promise<{ name: string; pin: string }> {
  const name = (await page.getByTestId(`__packageName${id}Key__`).textContent()) ?? '';
  await page.getByTestId(`__purchasePackage${id}Key__`).click();
  await page.getByTestId('__dialogConfirmKey__').click();
  await expect(page.getByTestId('__smsComposerKey__')).toBeVisible();
  const message = (await page.getByTestId('__smsComposerMessageKey__').textContent()) ?? '';
  await page.getByTestId('__smsComposerCancelKey__').click();
  await expect(toast(page)).toHaveText(text(language, 'Message not sent!'));
  await closeReceipt(page);
  return { name, pin: message.slice('*121*'.length, -1) };
}
