// Addresses in answers. Pictures (avatars, covers) are addressed from the origin the client
// used, so the same service works from 127.0.0.1, localhost and a LAN address alike; that
// only ever shapes the caller's own answer. E-mail links go to someone else's mailbox, so they
// are built from a setting instead (see ServiceContext.linkOrigin).

import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

export function publicOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The service's own address, for links when no public origin is set. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') {
    throw new Error('the service is not listening on a TCP port');
  }
  // An address that listens everywhere is not one to visit; the loopback one is reachable.
  const host =
    address.address === '0.0.0.0'
      ? '127.0.0.1'
      : address.address === '::'
        ? '::1'
        : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
