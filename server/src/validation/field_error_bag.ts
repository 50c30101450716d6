// Collects every problem of a request before refusing it, so the user sees all fields to
// correct at once rather than one per attempt.

import { ApiRefusal, type FieldErrors } from '../http/envelope';
import type { FieldName, LocalText } from '../i18n/messages';

export class FieldErrorBag {
  private readonly errors: FieldErrors = {};

  add(field: FieldName, text: LocalText): void {
    const list = this.errors[field] ?? [];
    list.push(text);
    this.errors[field] = list;
  }

  has(field: FieldName): boolean {
    return (this.errors[field]?.length ?? 0) > 0;
  }

  /** Every recorded message, field by field. */
  allTexts(): LocalText[] {
    return Object.values(this.errors).flatMap((texts) => texts ?? []);
  }

  get isEmpty(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Refuses the request with 422 when any problem was recorded. */
  throwIfAny(): void {
    if (!this.isEmpty) throw ApiRefusal.invalid(this.errors);
  }
}
