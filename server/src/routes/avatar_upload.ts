// Reads the optional "avatar" file part of a profile update. The picture is recognised by its
// content, bounded in size, and any problem becomes a field error on "avatar".

import type { FastifyRequest } from 'fastify';

import { ApiRefusal } from '../http/envelope';
import { fieldMessages } from '../i18n/messages';
import { detectImageType, type ImageType } from '../media/image_type';
import type { FieldErrorBag } from '../validation/field_error_bag';

export const AVATAR_MAX_MB = 5;
export const AVATAR_MAX_BYTES = AVATAR_MAX_MB * 1024 * 1024;

export interface AvatarUpload {
  bytes: Buffer;
  type: ImageType;
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

const LIMIT_CODES = new Set(['FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

/** Undefined when the request carries no avatar (or a refused one, reported in the bag). */
export async function readAvatarUpload(
  request: FastifyRequest,
  bag: FieldErrorBag,
): Promise<AvatarUpload | undefined> {
  if (!request.isMultipart()) return undefined;
  let upload: AvatarUpload | undefined;
  try {
    const parts = request.parts({
      limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 20, parts: 21 },
    });
    for await (const part of parts) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'avatar') continue;
      const type = detectImageType(bytes);
      if (type) upload = { bytes, type };
      else bag.add('avatar', fieldMessages.avatarNotImage());
    }
  } catch (error) {
    const code = errorCode(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      bag.add('avatar', fieldMessages.avatarTooLarge(AVATAR_MAX_MB));
    } else if (code !== undefined && LIMIT_CODES.has(code)) {
      bag.add('avatar', fieldMessages.avatarOneFile());
    } else {
      throw ApiRefusal.malformed('request', fieldMessages.malformed());
    }
    return undefined;
  }
  return upload;
}
