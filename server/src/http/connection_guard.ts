// What a connection may cost the service. A client that sends its headers or its body slowly,
// or not at all, is cut off by three timeouts (headers, whole request, silence); a request that
// is answered before its body has all arrived (a body over its limit) is answered at once and
// its connection closed, since reading on would only mean reading the rest of the body, which
// may never end. A timeout is answered, where nothing has been answered yet, with the
// service's envelope, in the language of the request when its address is known.

import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

import { answerMessages } from '../i18n/messages';
import { langOfPath, type Lang } from '../i18n/language';
import { messageEnvelope } from './envelope';

export interface ConnectionTimeouts {
  /** From the connection (or the previous answer) until the request's headers are in. */
  headersMs: number;
  /** From the start of a request until all of its body is in; at least `headersMs`. */
  requestMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleMs: number;
}

export const DEFAULT_CONNECTION_TIMEOUTS: ConnectionTimeouts = {
  headersMs: 10_000,
  requestMs: 60_000,
  idleMs: 30_000,
};

interface SocketState {
  lang: Lang;
  answered: boolean;
}

/** The Fastify options that set the timeouts. */
export function timeoutOptions(timeouts: ConnectionTimeouts): Pick<
  FastifyServerOptions,
  'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout'
> & {
  http: ServerOptions;
} {
  return {
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // Node looks for connections past their time at this interval (30 s by default, which
      // would let a request outlive a short timeout by that much).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
  };
}

const STATUS_LINES: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

export class ConnectionGuard {
  private readonly sockets = new WeakMap<Socket, SocketState>();

  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      this.sockets.set(request.raw.socket, { lang: langOfPath(request.url), answered: false });
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const state = this.sockets.get(request.raw.socket);
      if (state) state.answered = true;
      if (!request.raw.complete) reply.header('connection', 'close');
      return payload;
    });
    // A connection kept open for its next request starts afresh; one that is closing keeps
    // its answered mark, so nothing is written after the answer.
    app.addHook('onResponse', async (request) => {
      if (request.raw.complete) this.sockets.delete(request.raw.socket);
    });
  }

  /** Fastify's `clientErrorHandler`: a timeout or an unreadable request, outside any route. */
  readonly clientError = (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const state = this.sockets.get(socket);
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    if (socket.writable && !state?.answered) {
      const text = status === 408 ? answerMessages.timedOut : answerMessages.malformed;
      const body = JSON.stringify(messageEnvelope(status, state?.lang ?? 'en', text));
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_LINES[status]}\r\n` +
          'content-type: application/json; charset=utf-8\r\n' +
          `content-length: ${Buffer.byteLength(body)}\r\n` +
          'connection: close\r\n\r\n' +
          body,
      );
    }
    socket.destroy();
  };
}
