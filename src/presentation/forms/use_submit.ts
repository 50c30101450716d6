import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type FailureReaction, presentFailure } from '../failures/failure_presenter';
import { useScreenContext } from '../helpers/screen_context';

// How every form sends: the form says what to check, what to send and what to do on success;
// this hook holds the busy state, ignores a press while a send runs (read from a ref, so a
// second press before the redraw is ignored too), ends the busy state whatever the outcome,
// and hands a failure to the failure presenter.

export interface SubmitOptions {
  /** Runs before anything is sent; false stops the submit (the form shows why). */
  readonly check?: () => boolean;
  /** Sends the form and does what success means (a toast, a page change). */
  readonly send: () => Promise<void>;
  readonly onFailure: FailureReaction;
}

export interface Submit {
  readonly isBusy: boolean;
  readonly submit: () => void;
  /** The same submit, resolving when it has ended; it never rejects. */
  readonly run: () => Promise<void>;
}

export function useSubmit(options: SubmitOptions): Submit {
  const context = useScreenContext();
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  // The newest options and screen, read when a press arrives or a send ends.
  const latest = useRef({ options, context });
  useLayoutEffect(() => {
    latest.current = { options, context };
  });

  const run = useCallback(async (): Promise<void> => {
    if (busy.current) return;
    const { check, send, onFailure } = latest.current.options;
    if (check && !check()) return;
    busy.current = true;
    setIsBusy(true);
    try {
      await send();
    } catch (error) {
      presentFailure(error, onFailure, latest.current.context);
    } finally {
      busy.current = false;
      setIsBusy(false);
    }
  }, []);

  const submit = useCallback(() => void run(), [run]);
  return { isBusy, submit, run };
}
