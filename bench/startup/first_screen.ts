import type { Browser, BrowserContext, Page } from '@playwright/test';

import {
  databaseVersion,
  objectStoreName,
} from '../../src/platform/store-files/indexed_db_store_file_system';
import type { StoreFiles } from './stored_visits';

// One start of a web build in a fresh browser context: when its first screen shows a given
// text, what it fetched until then and after, and its JavaScript heap once it has settled. A
// start whose page throws fails the run: the figures of a broken start mean nothing, and a
// piece of the bundle read after the first screen is only ever run here in its split form. So
// does a start that downloads a file twice (a preload its loader does not take, say).
//
// Before the start the context visits a page of its own on the same address, which puts the
// visitor's stored files (none for a first visit) into the browser's IndexedDB; every start,
// the baseline's too, takes that step, so they differ only in what is stored.

export interface StartFigures {
  /** Milliseconds from the start of navigation to the frame that paints the text. */
  readonly firstScreenMs: number;
  /** Addresses (path only) of everything of the build asked for before that frame, the page included. */
  readonly fetchedBefore: readonly string[];
  /** Addresses asked for from that frame until the network fell quiet. */
  readonly fetchedAfter: readonly string[];
  /** Bytes of the JavaScript heap in use after load, after a garbage collection. */
  readonly heapBytes: number;
}

// Runs in the page before any of its scripts: watches the document for the text and stamps
// the moment just after the frame that first shows it (a task queued from the frame's
// animation callback runs after that frame is painted). Plain text rather than a function, so
// that no helper the TypeScript runner adds to functions can reach the page.
const watchForText = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const stamp = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__firstScreenMs = performance.now(); };
    channel.port2.postMessage(null);
  });
  const observer = new MutationObserver(() => {
    if (document.body && document.body.textContent.includes(text)) {
      observer.disconnect();
      stamp();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** What a start begins with: the files stored by earlier visits and the service's answers. */
export interface Visit {
  readonly store: StoreFiles;
  /** Answers by the path after "/api/v1/"; a request for any other fails the run. */
  readonly answers: Readonly<Record<string, object>>;
}

export const firstVisit: Visit = { store: [], answers: {} };

/** A phone-sized context, its page, and a list of the page's errors. */
export async function openVisit(
  browser: Browser,
  url: string,
  visit: Visit,
): Promise<{ context: BrowserContext; page: Page; pageErrors: Error[] }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const pageErrors: Error[] = [];
  await context.route(/\/api\/v1\//, (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': request.headers()['origin'] ?? '*',
      'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '',
      'access-control-allow-methods': 'GET, POST',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const path = new URL(request.url()).pathname.replace(/^.*\/api\/v1\//, '');
    const answer = visit.answers[path];
    if (answer) return route.fulfill({ headers: cors, json: answer });
    pageErrors.push(
      new Error(`The start asked the service for ${path}, which it has no answer for`),
    );
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error));
  const seedPage = new URL('/__bench_store', url).href;
  await page.route(seedPage, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }),
  );
  await page.goto(seedPage);
  await page.evaluate(
    ([version, storeName, files]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('zel-files', version);
        opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction(storeName, 'readwrite');
          for (const [path, bytes] of files) {
            transaction.objectStore(storeName).put(new Uint8Array(bytes), path);
          }
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [databaseVersion, objectStoreName, visit.store] as const,
  );
  return { context, page, pageErrors };
}

export async function measureStart(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
  visit: Visit = firstVisit,
): Promise<StartFigures> {
  const { context, page, pageErrors } = await openVisit(browser, url, visit);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: watchForText(text) });
    await page.goto(url, { waitUntil: 'load' });
    await page
      .waitForFunction(() => '__firstScreenMs' in window, null, { timeout: 60_000 })
      .catch((error: unknown) => {
        const errors = pageErrors.map(String).join('; ') || 'no page error';
        throw new Error(`No frame showed "${text}" at ${url}, CPU ${cpuSlowdown}x (${errors})`, {
          cause: error,
        });
      });
    await page.waitForLoadState('networkidle');
    const { firstScreenMs, fetchedBefore, fetchedAfter, fetchedTwice } = await page.evaluate(() => {
      const at = (window as unknown as { __firstScreenMs: number }).__firstScreenMs;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      // No named helper here: the TypeScript runner would wrap it in one the page lacks.
      const downloaded = entries
        .filter((entry) => (entry as PerformanceResourceTiming).transferSize > 0)
        .map((entry) => entry.name);
      return {
        fetchedTwice: downloaded.filter((name, i) => downloaded.indexOf(name) !== i),
        firstScreenMs: at,
        fetchedBefore: entries
          .filter((entry) => entry.startTime < at && entry.name.startsWith(location.origin))
          .map((entry) => new URL(entry.name).pathname),
        fetchedAfter: entries
          .filter((entry) => entry.startTime >= at && entry.name.startsWith(location.origin))
          .map((entry) => new URL(entry.name).pathname),
      };
    });
    if (pageErrors.length > 0) {
      throw new Error(`The start at ${url} failed: ${pageErrors.map(String).join('; ')}`);
    }
    if (fetchedTwice.length > 0) {
      throw new Error(`The start at ${url} downloaded again: ${fetchedTwice.join(', ')}`);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { firstScreenMs, fetchedBefore, fetchedAfter, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}
