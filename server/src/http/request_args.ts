// Reading request arguments. Every argument travels as a URL query parameter; a parameter
// that appears more than once is a field error rather than a silently chosen value.

import type { FastifyRequest } from 'fastify';

import { fieldMessages, type FieldName } from '../i18n/messages';
import type { FieldErrorBag } from '../validation/field_error_bag';

export type QueryArgs = Readonly<Record<string, unknown>>;

export function queryArgs(request: FastifyRequest): QueryArgs {
  const query = request.query;
  return typeof query === 'object' && query !== null ? (query as QueryArgs) : {};
}

export interface TextRule {
  required: boolean;
  /** Surrounding white space is dropped (never for passwords). */
  trim: boolean;
}

/**
 * The text of one argument, or undefined when it is missing, empty or refused; problems go to
 * the bag under the field's name.
 */
export function readText(
  args: QueryArgs,
  field: FieldName,
  bag: FieldErrorBag,
  rule: TextRule,
): string | undefined {
  const raw = Object.prototype.hasOwnProperty.call(args, field) ? args[field] : undefined;
  if (Array.isArray(raw)) {
    bag.add(field, fieldMessages.singleValue(field));
    return undefined;
  }
  if (typeof raw !== 'string') {
    if (rule.required) bag.add(field, fieldMessages.required(field));
    return undefined;
  }
  const text = rule.trim ? raw.trim() : raw;
  if (text === '') {
    if (rule.required) bag.add(field, fieldMessages.required(field));
    return undefined;
  }
  return text;
}

export const REQUIRED_TEXT: TextRule = { required: true, trim: true };
export const OPTIONAL_TEXT: TextRule = { required: false, trim: true };
export const REQUIRED_SECRET: TextRule = { required: true, trim: false };
