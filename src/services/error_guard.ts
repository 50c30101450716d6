import { StoreLockedError } from '../platform/store-files/store_file_system';
import { devLog } from '../log/dev_log';

// The guarded scope of the whole app: an error that nobody caught, thrown or rejected, is
// written to the developer log and to the console, and the app goes on.

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** True when start-up failed because another tab or process holds the local store. */
export function isStoreLockedError(error: unknown): boolean {
  return error instanceof StoreLockedError;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function reportUncaught(kind: 'error' | 'rejection', error: unknown): void {
  devLog(`Uncaught ${kind}: ${describeError(error)}`);
  console.error(error);
}

let installed = false;

export function installGlobalErrorHandler(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportUncaught('error', error));

  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaught('rejection', error),
  });

  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: Event) => void) => void;
  };
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => {
      reportUncaught('error', (event as ErrorEvent).error ?? (event as ErrorEvent).message);
      event.preventDefault();
    });
    target.addEventListener('unhandledrejection', (event) => {
      reportUncaught('rejection', (event as PromiseRejectionEvent).reason);
      event.preventDefault();
    });
  }
}
