import { type ComponentType, lazy, useState } from 'react';

// What the first screen does not draw lives in a piece of the bundle of its own (today: the
// screens after the walkthrough, see app_frame.tsx), read when it is first shown or, earlier,
// when `loadAllPages` asks for it once the first screen is up, so that it is in before the user
// can tap their way there. It is drawn inside a suspense boundary for the case where it is shown
// before its piece has arrived, and inside a boundary that offers to ask again for a piece that
// failed to arrive.

const pageLoaders = new Set<() => Promise<unknown>>();
// Each lazily read page's own loader, for asking for one page ahead.
const loaderOfPage = new WeakMap<object, () => Promise<unknown>>();
// A page drawn while its piece fails keeps failing until the user asks again: a suspended page
// that fails is drawn anew by React, and asking again on each of those draws would never end.
const failedPages = new Set<() => void>();

/** The failure of a page's piece of the bundle to arrive. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `A page could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'PageLoadError';
  }
}

/** The next draw of a page whose piece failed to arrive asks for the piece again. */
export function askAgainForFailedPages(): void {
  for (const renew of failedPages) renew();
  failedPages.clear();
}

/**
 * A page read from its own piece of the bundle, typed as the page itself. `load` answers the
 * page component (`() => import('./x_page').then((m) => m.XPage)`); it is called once while it
 * succeeds; after a failure, loading ahead calls it again, and so does a draw once
 * `askAgainForFailedPages` has been called.
 */
export function lazyPage<C extends ComponentType<never>>(load: () => Promise<C>): NoInfer<C> {
  // The navigator hands the page its own props, whatever they are: inside, a page is drawn
  // with the props given to its stand-in.
  const loadPage = load as unknown as () => Promise<ComponentType<object>>;
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const fetchPage = (): Promise<ComponentType<object>> =>
    (pending ??= loadPage().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        failedPages.add(() => (suspending = suspendingPage()));
        throw new PageLoadError(error);
      },
    ));
  pageLoaders.add(fetchPage);
  // React keeps a lazy component's failure for good, so asking again takes a new one.
  const suspendingPage = () => lazy(async () => ({ default: await fetchPage() }));
  let suspending = suspendingPage();

  function LazyPage(props: object) {
    // Chosen once per mount: a page already read draws at once, without a suspended frame, and
    // never changes its element type (which would mount it afresh and lose its state).
    const [Page] = useState<ComponentType<object>>(() => loaded ?? suspending);
    return <Page {...props} />;
  }
  loaderOfPage.set(LazyPage, fetchPage);
  return LazyPage as unknown as C;
}

/** Asks for a lazily read page's piece now; answers once it has arrived. */
export async function loadPage(page: ComponentType<never>): Promise<void> {
  const load = loaderOfPage.get(page);
  if (!load) throw new Error(`${page.displayName ?? page.name} is not a lazily read page`);
  await load();
}

/**
 * Asks for every lazily read page that is not read yet, including those that the pieces read
 * here bring along (the shell's own pages come with the shell); answers when all have arrived.
 */
export async function loadAllPages(): Promise<void> {
  const asked = new Set<() => Promise<unknown>>();
  for (;;) {
    const fresh = [...pageLoaders].filter((load) => !asked.has(load));
    if (fresh.length === 0) return;
    for (const load of fresh) asked.add(load);
    await Promise.all(fresh.map((load) => load()));
  }
}
