import type { Browser } from '@playwright/test';

// One start of a web build in a fresh browser context: when its first screen shows a given
// text, what it fetched until then and after, and its JavaScript heap once it has settled. A
// start whose page throws fails the run: the figures of a broken start mean nothing, and a
// piece of the bundle read after the first screen is only ever run here in its split form.

export interface StartFigures {
  /** Milliseconds from the start of navigation to the frame that paints the text. */
  readonly firstScreenMs: number;
  /** Addresses (path only) of everything asked for before that frame, the page included. */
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

export async function measureStart(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: watchForText(text) });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => '__firstScreenMs' in window, null, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const { firstScreenMs, fetchedBefore, fetchedAfter } = await page.evaluate(() => {
      const at = (window as unknown as { __firstScreenMs: number }).__firstScreenMs;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      // No named helper here: the TypeScript runner would wrap it in one the page lacks.
      return {
        firstScreenMs: at,
        fetchedBefore: entries
          .filter((entry) => entry.startTime < at)
          .map((entry) => new URL(entry.name).pathname),
        fetchedAfter: entries
          .filter((entry) => entry.startTime >= at)
          .map((entry) => new URL(entry.name).pathname),
      };
    });
    if (pageErrors.length > 0) {
      throw new Error(`The start at ${url} failed: ${pageErrors.map(String).join('; ')}`);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { firstScreenMs, fetchedBefore, fetchedAfter, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}
