import { availableParallelism } from 'node:os';

// How the browser suite runs, shared by playwright.config.ts and the journeys that depend on it.

/** Browsers at once: ZEL_E2E_WORKERS, or half the machine's cores. */
export const e2eWorkers =
  Number(process.env.ZEL_E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

/**
 * Failed sign-ins of one account within a minute before the suite's service makes it wait. A
 * sign-in under way counts towards it until it succeeds, and every worker may be signing in
 * to a demo account at the same moment, so it stays above the number of workers.
 */
export const failedSignInsBeforeWait = e2eWorkers + 2;
