import type { Locator, Page } from '@playwright/test';

// Presses that a quick finger makes before the app has answered the first one.

/**
 * Two presses of the same control in one go: the second reaches the control before anything
 * the first opened can cover it, as a double tap does on a slow phone.
 */
export async function pressTwiceAtOnce(control: Locator): Promise<void> {
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Counts the requests whose address holds `path` and that use `method`, from now on. */
export function countRequests(page: Page, method: string, path: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === method && request.url().includes(path)) seen.count += 1;
  });
  return seen;
}
