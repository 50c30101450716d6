// Addresses in answers (avatars, covers, e-mail links) are built from the address the client
// used, so the same service works from 127.0.0.1, localhost and a LAN address alike.

import type { FastifyRequest } from 'fastify';

export function publicOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
