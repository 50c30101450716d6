import { type ComponentType, lazy, useState } from 'react';

import { PageLoadError } from './page_load_boundary';

// Pages that the first screen does not draw live in pieces of the bundle of their own, read
// when they are first shown or, earlier, when `loadAllPages` asks for them once the first
// screen is up, so that they are in before the user can tap their way there. The navigator
// draws them inside a suspense boundary (see page_screens.tsx) for the case where a page is
// shown before its piece has arrived, and inside a boundary that offers to ask again for a
// piece that failed to arrive.

const pageLoaders = new Set<() => Promise<unknown>>();

/**
 * A page read from its own piece of the bundle, typed as the page itself. `load` answers the
 * page component (`() => import('./x_page').then((m) => m.XPage)`); it is called at most once
 * while it succeeds, and again after a failure so that a later visit can ask again.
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
        throw new PageLoadError(error);
      },
    ));
  pageLoaders.add(fetchPage);

  function LazyPage(props: object) {
    // Chosen once per mount: a page already read draws at once, without a suspended frame, and
    // never changes its element type (which would mount it afresh and lose its state). The
    // suspending form is made per mount because it keeps a failure for good, while a later
    // visit should ask again.
    const [Page] = useState<ComponentType<object>>(
      () => loaded ?? lazy(async () => ({ default: await fetchPage() })),
    );
    return <Page {...props} />;
  }
  return LazyPage as unknown as C;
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
