// Headers every answer carries. Browsers must not guess a type other than the one sent, and no
// answer may be kept by a cache unless its route says so: answers carry tokens, balances, PINs
// and the reset page's link token. Only the pictures opt into caching.

import type { FastifyInstance, FastifyReply } from 'fastify';

export function applyResponseHeaders(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
}

export function registerResponseHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    applyResponseHeaders(reply);
    return payload;
  });
}
