// A request that produced no usable answer from the service: the connection failed, nothing
// came back in time, or what came back was not the service's JSON envelope (a proxy's HTML
// page, an empty body, a list). It is deliberately not an HttpException: there is no answer of
// the service to show, only the fact that the call did not go through.

export type TransportFailureReason = 'unreachable' | 'timeout' | 'unreadable-answer' | 'file';

const messages: Record<TransportFailureReason, string> = {
  unreachable: 'The service could not be reached; check the connection and try again',
  timeout: 'The service did not answer in time',
  'unreadable-answer': 'The service sent an answer that is not a JSON object',
  file: 'The picked file could not be read',
};

export class TransportException extends Error {
  readonly reason: TransportFailureReason;
  /** The HTTP status of an unreadable answer; null when no answer arrived. */
  readonly status: number | null;

  constructor(
    reason: TransportFailureReason,
    options: { status?: number | null; cause?: unknown } = {},
  ) {
    const status = options.status ?? null;
    super(status === null ? messages[reason] : `${messages[reason]} (status ${status})`);
    this.name = 'TransportException';
    this.reason = reason;
    this.status = status;
    // Kept for debugging only; the message above never repeats the address or the cause.
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}
