import { expect, type Page } from '@playwright/test';

import { type AnyLanguage, signInFromFreshStart } from './app';
import { e2eServiceOrigin } from './ports';

/** Signs in from a fresh start and answers the bearer token the app received. */
export async function signInKeepingToken(
  page: Page,
  language: AnyLanguage,
  user?: { username: string; password: string },
): Promise<string> {
  const login = page.waitForResponse((response) => response.url().includes('/api/v1/login'));
  await signInFromFreshStart(page, language, user);
  const answer = (await (await login).json()) as { data: { accessToken: string } };
  return answer.data.accessToken;
}

/** Ends a session behind the app's back, as another client logging the token out. */
export async function endSessionOnService(token: string): Promise<void> {
  const answer = await fetch(`${e2eServiceOrigin}/en/api/v1/logout`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
}
