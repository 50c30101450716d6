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

export function bearerToken(request: FastifyRequest): string | undefined {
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

/** The session again after an await, in case the account went away meanwhile. */
export function refreshSession(session: Session, context: ServiceContext): Session {
  const user = context.users.findById(session.user.id);
  if (!user) throw ApiRefusal.unauthenticated(fieldMessages.tokenMissing());
  return { user, tokenId: session.tokenId };
}
