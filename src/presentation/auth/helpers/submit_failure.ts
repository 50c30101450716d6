import type { FailurePresenter } from '../../../exceptions/failure_presenter';
import { HttpException } from '../../../exceptions/http_exception';
import { devLog } from '../../../log/dev_log';

// How the sign-in and registration forms react to a failed request. The service's refusals
// (an ended session included) show what the service said; anything else (no connection, an
// answer the app cannot read, a fault of the app) gets the generic toast and one log line, so
// that the user learns the request did not go through and may send it again.

export const unknownErrorToast = 'An unknown error occurred, please try again later';

/**
 * The failure as a log text: its type and message only. Messages of the app's own failures
 * name what went wrong, never a request's arguments; a thrown value that is not an error may
 * hold anything, so only its type is written.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}

export function presentSubmitFailure(
  error: unknown,
  context: FailurePresenter,
  logPrefix: string,
): void {
  // An ended session is an HttpException too, and gets the same treatment here.
  if (error instanceof HttpException) {
    error.handle(context);
    return;
  }
  context.toast(unknownErrorToast);
  devLog(logPrefix + failureText(error));
}
