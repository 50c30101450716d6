// The bearer-token check of every signed-in endpoint: a missing, unknown, expired or revoked
// token is a 401, whatever else the request holds.

import type { FastifyRequest } from 'fastify';

import { fieldMessages } from '../i18n/messages';
import type { UserRow } from '../repositories/users_repository';
import type { ServiceContext } from '../service_context';
import { ApiRefusal } from './envelope';

export interface Session {
  user: UserRow;
  tokenId: number;
}

const BEARER = /^Bearer[ \t]+([A-Za-z0-9_-]+)[ \t]*$/i;

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return BEARER.exec(header)?.[1];
}

export function requireSession(request: FastifyRequest, context: ServiceContext): Session {
  const token = bearerToken(request);
  const active = token ? context.tokens.findActive(token, context.clock()) : undefined;
  const user = active ? context.users.findById(active.userId) : undefined;
  if (!active || !user) throw ApiRefusal.unauthenticated(fieldMessages.tokenMissing());
  return { user, tokenId: active.tokenId };
}

/**
 * Runs a signed-in write in one transaction with the check that its session is still active
 * and its account still there. A request may have waited (on its body, on a password hash)
 * since `requireSession`: meanwhile a logout, a password change elsewhere or a deletion may
 * have ended the session, and an ended session must never write. `write` gets the account
 * as it is now; anything it throws undoes the transaction.
 */
export function writeInSession<T>(
  session: Session,
  context: ServiceContext,
  write: (user: UserRow) => T,
): T {
  // Immediate: the write lock is taken before the check, so no other writer slips in between.
  return context.db
    .transaction((): T => {
      const user = context.tokens.isActive(session.tokenId, context.clock())
        ? context.users.findById(session.user.id)
        : undefined;
      if (!user) throw ApiRefusal.unauthenticated(fieldMessages.tokenMissing());
      return write(user);
    })
    .immediate();
}
