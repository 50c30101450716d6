// The answer envelope shared by every endpoint: {"data", "status", "errors", "message"}.
// A refusal carries the same number as HTTP status and as "status", and its "errors" maps each
// request field to its messages; a success carries "errors" as the empty text, since the
// transactions reader of the app requires a text there.

import type { Lang } from '../i18n/language';
import {
  answerMessages,
  fieldMessages,
  inLang,
  type FieldName,
  type LocalText,
} from '../i18n/messages';

export type FieldErrors = Partial<Record<FieldName, LocalText[]>>;

export interface Envelope {
  data: unknown;
  status: number;
  errors: Record<string, string[]> | string;
  message: string;
}

/** A refusal of the request; thrown by rules and routes, written by the error handler. */
export class ApiRefusal extends Error {
  constructor(
    /** A 4xx code: the HTTP status and the envelope's "status" alike. */
    readonly status: number,
    readonly text: LocalText,
    readonly errors: FieldErrors,
    /** Sent as "Retry-After" (whole seconds) with a refusal that asks the client to wait. */
    readonly retryAfterSeconds?: number,
  ) {
    super(text.en);
    this.name = 'ApiRefusal';
  }

  static invalid(errors: FieldErrors): ApiRefusal {
    return new ApiRefusal(422, answerMessages.invalid, errors);
  }

  static invalidField(field: FieldName, text: LocalText): ApiRefusal {
    return ApiRefusal.invalid({ [field]: [text] });
  }

  static notFound(field: FieldName, text: LocalText): ApiRefusal {
    return new ApiRefusal(404, answerMessages.notFound, { [field]: [text] });
  }

  static malformed(field: FieldName, text: LocalText): ApiRefusal {
    return new ApiRefusal(400, answerMessages.malformed, { [field]: [text] });
  }

  static tooLarge(): ApiRefusal {
    return new ApiRefusal(413, answerMessages.malformed, { request: [fieldMessages.tooLarge()] });
  }

  /** `text` says how many minutes to wait; the wait itself goes out as "Retry-After". */
  static tooManyAttempts(
    field: FieldName,
    waitMs: number,
    text: (minutes: number) => LocalText,
  ): ApiRefusal {
    const seconds = Math.ceil(waitMs / 1000);
    return new ApiRefusal(
      429,
      answerMessages.tooManyAttempts,
      { [field]: [text(Math.ceil(seconds / 60))] },
      seconds,
    );
  }

  static originRefused(): ApiRefusal {
    return new ApiRefusal(403, answerMessages.originRefused, {
      request: [fieldMessages.originNotAllowed()],
    });
  }

  static unauthenticated(text: LocalText): ApiRefusal {
    return new ApiRefusal(401, answerMessages.unauthenticated, { token: [text] });
  }
}

export function successEnvelope(lang: Lang, data: unknown, message: LocalText): Envelope {
  return { data, status: 200, errors: '', message: inLang(message, lang) };
}

export function refusalEnvelope(lang: Lang, refusal: ApiRefusal): Envelope {
  const errors: Record<string, string[]> = {};
  for (const [field, texts] of Object.entries(refusal.errors)) {
    if (texts && texts.length > 0) errors[field] = texts.map((text) => inLang(text, lang));
  }
  return { data: null, status: refusal.status, errors, message: inLang(refusal.text, lang) };
}

/** An answer about the request as a whole (a fault of ours, a busy service, a timeout). */
export function messageEnvelope(status: number, lang: Lang, message: LocalText): Envelope {
  return { data: null, status, errors: {}, message: inLang(message, lang) };
}
