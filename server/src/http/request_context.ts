// Per-request facts that answers depend on: the language of the address and the origin the
// client used.

import type { FastifyRequest } from 'fastify';

import { asLang, langOfPath, type Lang } from '../i18n/language';
import type { PresentContext } from '../presenters/user_json';
import type { ServiceContext } from '../service_context';
import { publicOrigin } from './public_origin';

export function langOf(request: FastifyRequest): Lang {
  const params = request.params as Record<string, unknown> | undefined;
  return asLang(params?.lang) ?? langOfPath(request.url);
}

export function presentContext(request: FastifyRequest, context: ServiceContext): PresentContext {
  return { lang: langOf(request), now: context.clock(), origin: publicOrigin(request) };
}
