import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { classifyFailure } from '../../exceptions/classify_failure';
import { TransportException } from '../../exceptions/network_exception';
import type { PageCopy } from '../../services/storage/saved_copies';
import { type FailureReaction, presentFailure } from '../failures/failure_presenter';
import { useScreenContext } from './screen_context';

// How every page loads its data: once when it opens, again on every pull and on a "Try again".
// Each load runs from an effect, which reads the newest loader and screen when it starts and
// when it ends, so a language change neither loads again nor speaks in the old language. Every
// load that ends while the page is up ends in one new state, the last to end winning; a failure
// goes to the failure presenter with the page's reaction, and one that ended the session
// leaves the view as it was, since the app is leaving the page. A page that keeps a copy of
// what it loaded keeps every successful load there; when the service cannot be reached (no
// answer at all, not a refusal) and nothing else is on screen, it shows that copy, with the
// moment it was saved.

type PageLoadStatus = 'loading' | 'failed' | 'done';

export interface PageLoad<T> {
  /** 'loading' until the first load ends, and again while a retry runs. */
  readonly status: PageLoadStatus;
  /** What the newest successful load brought; a failed reload keeps it. */
  readonly data: T | undefined;
  /** When `data` is the saved copy, the moment it was saved; null when it is the service's. */
  readonly savedAt: Date | null;
  /** Loads again while the page keeps showing its state; settles when that load has ended. */
  readonly reload: () => Promise<void>;
  /** Shows the loading state again and loads. */
  readonly retry: () => void;
}

interface Shown<T> {
  readonly status: PageLoadStatus;
  readonly data: T | undefined;
  readonly savedAt: Date | null;
}

type Outcome<T> = { kind: 'done'; data: T } | { kind: 'failed'; error: unknown };

export function usePageLoad<T>(
  load: () => Promise<T>,
  onFailure: FailureReaction,
  copy?: PageCopy<T>,
): PageLoad<T> {
  const screen = useScreenContext();
  const [shown, setShown] = useState<Shown<T>>({
    status: 'loading',
    data: undefined,
    savedAt: null,
  });
  // Counts the loads asked for; each new count starts one.
  const [requests, setRequests] = useState(0);
  // Those who asked for a load not started yet (a pull's indicator), told when it ends.
  const waiting = useRef<(() => void)[]>([]);
  const mounted = useRef(false);

  const startLoad = useEffectEvent(() => load());
  const settle = useEffectEvent((outcome: Outcome<T>) => {
    if (outcome.kind === 'done') {
      copy?.keep(outcome.data);
      setShown({ status: 'done', data: outcome.data, savedAt: null });
      return;
    }
    presentFailure(outcome.error, onFailure, screen);
    if (classifyFailure(outcome.error) === 'auth') return;
    const saved = outcome.error instanceof TransportException ? (copy?.read() ?? null) : null;
    // The service's own data, once shown, is not replaced by an older copy.
    setShown((previous) =>
      saved !== null && (previous.data === undefined || previous.savedAt !== null)
        ? { status: 'done', data: saved.data, savedAt: saved.savedAt }
        : { ...previous, status: 'failed' },
    );
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new request starts a load without ending the earlier one: whichever ends last is shown.
  // Requests that arrive together are answered by one load.
  useEffect(() => {
    const askers = waiting.current.splice(0);
    const run = async (): Promise<void> => {
      let outcome: Outcome<T>;
      try {
        outcome = { kind: 'done', data: await startLoad() };
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
      // A load that ends after the page has gone has nothing left to show.
      if (mounted.current) settle(outcome);
      for (const ended of askers) ended();
    };
    void run();
  }, [requests]);

  const reload = useCallback(
    () =>
      new Promise<void>((ended) => {
        waiting.current.push(ended);
        setRequests((count) => count + 1);
      }),
    [],
  );
  const retry = useCallback(() => {
    setShown((previous) => ({ ...previous, status: 'loading' }));
    void reload();
  }, [reload]);

  return { status: shown.status, data: shown.data, savedAt: shown.savedAt, reload, retry };
}
