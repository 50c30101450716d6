import { expect, type Page } from '@playwright/test';

import en from '../../src/i18n/en.json';
import ar from '../../src/i18n/ar.json';

// Steps that many journeys share. Texts are taken from the app's own catalogues so that a
// journey reads the same in English and in Arabic.

export type Language = 'en' | 'ar';
export type CatalogueKey = keyof typeof en;

const catalogues: Record<Language, Record<string, string>> = { en, ar };

export function text(language: Language, key: CatalogueKey): string {
  return catalogues[language][key];
}

/** Browser locales that make the device language English or Arabic. */
export const browserLocale: Record<Language, string> = { en: 'en-US', ar: 'ar-SA' };

export const demoUser = { username: 'demo', email: 'demo@zel.example', password: 'demo1234' };
export const secondUser = { username: 'ali', email: 'ali@zel.example', password: 'ali12345' };

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** From a fresh start: through the walkthrough to the sign-in options. */
export async function acceptWalkthrough(page: Page, language: Language): Promise<void> {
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

/** A user name that no other run of the suite has used. */
export function uniqueName(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}
