// The e-mail links. They point at the service's public origin, never at the Host the request
// named, and carry the language of the request that caused them, so the page the link opens
// answers in the same language.

import type { FastifyRequest } from 'fastify';

import { langOf } from '../http/request_context';
import type { LinkPurpose } from '../repositories/email_links_repository';
import type { UserRow } from '../repositories/users_repository';
import type { ServiceContext } from '../service_context';

const LINK_PATHS: Record<LinkPurpose, string> = {
  verify: '/verify',
  reset: '/reset-password',
};

function sendLink(
  request: FastifyRequest,
  context: ServiceContext,
  user: UserRow,
  purpose: LinkPurpose,
): void {
  const token = context.links.issue(user.id, purpose, context.clock());
  const lang = langOf(request);
  const query = new URLSearchParams({ token, lang });
  const link = `${context.linkOrigin()}${LINK_PATHS[purpose]}?${query.toString()}`;
  context.mail({ purpose, to: user.email, link, lang });
}

export function sendVerificationMail(
  request: FastifyRequest,
  context: ServiceContext,
  user: UserRow,
): void {
  sendLink(request, context, user, 'verify');
}

export function sendPasswordResetMail(
  request: FastifyRequest,
  context: ServiceContext,
  user: UserRow,
): void {
  sendLink(request, context, user, 'reset');
}
