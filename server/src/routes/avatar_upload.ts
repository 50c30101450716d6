// Reads the optional "avatar" file part of a profile update. The picture is recognised by its
// content and bounded in size, and any problem becomes a field error on "avatar". A body is
// refused the moment it passes a limit (the picture's, or the whole body's), not when it ends:
// it may never end. The connection guard then closes the connection under the rest of it.

import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { ApiRefusal } from '../http/envelope';
import { fieldMessages } from '../i18n/messages';
import { detectImageType, type ImageType } from '../media/image_type';
import type { FieldErrorBag } from '../validation/field_error_bag';

const AVATAR_MAX_MB = 5;
export const AVATAR_MAX_BYTES = AVATAR_MAX_MB * 1024 * 1024;
/** The picture and room for the form's other parts (the app sends none) and their headers. */
const UPLOAD_MAX_BYTES = AVATAR_MAX_BYTES + 256 * 1024;

export interface AvatarUpload {
  bytes: Buffer;
  type: ImageType;
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

const LIMIT_CODES = new Set(['FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

class PictureTooLarge extends Error {}
class BodyTooLarge extends Error {}

/** The file's bytes, refused as soon as the multipart reader reports it over its size limit. */
function readFilePart(file: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    file.on('data', (chunk: Buffer) => chunks.push(chunk));
    file.once('limit', () => reject(new PictureTooLarge()));
    file.once('end', () => resolve(Buffer.concat(chunks)));
    file.once('error', reject);
  });
}

/** Settles only by refusing, once more than `limit` bytes of the body have come in. */
function bodyOverLimit(request: FastifyRequest, limit: number): Promise<never> {
  return new Promise((_resolve, reject) => {
    let received = 0;
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limit) return;
      request.raw.off('data', count);
      reject(new BodyTooLarge());
    };
    request.raw.on('data', count);
    request.raw.once('end', () => request.raw.off('data', count));
  });
}

async function readParts(
  request: FastifyRequest,
  bag: FieldErrorBag,
): Promise<AvatarUpload | undefined> {
  let upload: AvatarUpload | undefined;
  const parts = request.parts({
    limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 20, fieldSize: 4096, parts: 21 },
  });
  for await (const part of parts) {
    if (part.type !== 'file') continue;
    const bytes = await readFilePart(part.file);
    if (part.fieldname !== 'avatar') continue;
    const type = detectImageType(bytes);
    if (type) upload = { bytes, type };
    else bag.add('avatar', fieldMessages.avatarNotImage());
  }
  return upload;
}

/** Undefined when the request carries no avatar (or a refused one, reported in the bag). */
export async function readAvatarUpload(
  request: FastifyRequest,
  bag: FieldErrorBag,
): Promise<AvatarUpload | undefined> {
  if (!request.isMultipart()) return undefined;
  try {
    return await Promise.race([readParts(request, bag), bodyOverLimit(request, UPLOAD_MAX_BYTES)]);
  } catch (error) {
    const code = errorCode(error);
    if (error instanceof PictureTooLarge) {
      bag.add('avatar', fieldMessages.avatarTooLarge(AVATAR_MAX_MB));
    } else if (error instanceof BodyTooLarge) {
      throw ApiRefusal.tooLarge();
    } else if (code !== undefined && LIMIT_CODES.has(code)) {
      bag.add('avatar', fieldMessages.avatarOneFile());
    } else {
      throw ApiRefusal.malformed('request', fieldMessages.malformed());
    }
    return undefined;
  }
}
