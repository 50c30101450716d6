import { FormatError } from '../models/format_error';
import { AuthException } from './auth_exception';
import { HttpException } from './http_exception';
import { TransportException } from './network_exception';

/**
 * How a screen reacts to a failed service call:
 * - 'auth': the session ended; back to the sign-in options.
 * - 'http': the service refused; its `handling` says how to show what it said.
 * - 'transport': no usable answer (no connection, a page that is not the service's JSON, an
 *   answer that breaks the records' rules); a generic toast.
 * - 'other': a fault of the app itself; passed on to the unhandled-error report.
 */
export type FailureKind = 'auth' | 'http' | 'transport' | 'other';

export function classifyFailure(error: unknown): FailureKind {
  // Every AuthException is also an HttpException, so it is tested first.
  if (error instanceof AuthException) return 'auth';
  if (error instanceof HttpException) return 'http';
  // For the user a reply the app cannot read is the same as no reply.
  if (error instanceof TransportException || error instanceof FormatError) return 'transport';
  return 'other';
}
