// Pictures the answers point at: uploaded avatars and generated package covers.

import type { FastifyInstance } from 'fastify';

import { ApiRefusal } from '../http/envelope';
import { fieldMessages } from '../i18n/messages';
import type { ServiceContext } from '../service_context';
import { readPathId } from '../validation/ids';

/**
 * Serves stored avatars by file name and package covers by package id, both with caching headers
 * and a refusal when nothing is found. A cover is drawn from the package's cover_label, so 12.png
 * means the cover of package 12. The pattern is anchored at both ends, so a12.png or 12.png.bak
 * gives no id.
 */
const COVER_FILE = /^([0-9]+)\.png$/;

export function registerMediaRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { name: string } }>('/media/avatars/:name', async (request, reply) => {
    const avatar = context.avatars.read(request.params.name);
    if (!avatar) throw ApiRefusal.notFound('avatar', fieldMessages.pathUnknown());
    return reply
      .header('content-type', avatar.contentType)
      .header('cache-control', 'public, max-age=86400, immutable')
      .send(avatar.bytes);
  });

  app.get<{ Params: { file: string } }>('/media/covers/:file', async (request, reply) => {
    const match = COVER_FILE.exec(request.params.file);
    // A name that does not match, an id that is turned down and an unknown package all end in the
    // same refusal below.
    const id = match ? readPathId(match[1]) : undefined;
    const pkg = id !== undefined ? context.packages.findById(id) : undefined;
    if (!pkg) throw ApiRefusal.notFound('package', fieldMessages.packageUnknown());
    // Kept for an hour and not marked immutable, because the address stays the same when the
    // package's cover_label changes.
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(context.covers.get(pkg.cover_label));
  });
}
