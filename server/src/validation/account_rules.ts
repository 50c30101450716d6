// The service's own checks of account fields. They agree with the app's form checks and are
// somewhat stricter where the app leaves the decision to the service (user name characters,
// lengths, the phone's characters).

import { fieldMessages, type FieldName } from '../i18n/messages';
import {
  OPTIONAL_TEXT,
  REQUIRED_SECRET,
  REQUIRED_TEXT,
  readText,
  type QueryArgs,
} from '../http/request_args';
import type { FieldErrorBag } from './field_error_bag';

const NAME_MAX = 100;
const EMAIL_MAX = 254;
const PHONE_MAX = 20;
const USERNAME_MIN = 3;
const USERNAME_MAX = 50;
const PASSWORD_MIN = 6;
/** Bounds the work one sign-in can cost the password hash. */
const PASSWORD_MAX = 128;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_PATTERN = /^[0-9+() -]+$/;
const USERNAME_PATTERN = /^[A-Za-z0-9_]+$/;
/**
 * Control characters (NUL and escape codes among them), and the bidirectional embeddings,
 * overrides and isolates: stored in a name they would reorder what other people's screens show
 * around it (a sender in a history), and in an e-mail they would reach the console raw.
 */
const HIDDEN_CONTROLS = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

function length(text: string): number {
  return Array.from(text).length;
}

function checkPlain(text: string, field: FieldName, bag: FieldErrorBag): boolean {
  if (!HIDDEN_CONTROLS.test(text)) return true;
  bag.add(field, fieldMessages.controlCharacters(field));
  return false;
}

function checkMax(text: string, field: FieldName, max: number, bag: FieldErrorBag): boolean {
  if (length(text) <= max) return true;
  bag.add(field, fieldMessages.maxLength(field, max));
  return false;
}

export function readName(args: QueryArgs, bag: FieldErrorBag): string | undefined {
  const name = readText(args, 'name', bag, REQUIRED_TEXT);
  return name !== undefined &&
    checkPlain(name, 'name', bag) &&
    checkMax(name, 'name', NAME_MAX, bag)
    ? name
    : undefined;
}

export function readEmail(args: QueryArgs, bag: FieldErrorBag): string | undefined {
  const email = readText(args, 'email', bag, REQUIRED_TEXT);
  if (email === undefined || !checkPlain(email, 'email', bag)) return undefined;
  if (!checkMax(email, 'email', EMAIL_MAX, bag)) return undefined;
  if (!EMAIL_PATTERN.test(email)) {
    bag.add('email', fieldMessages.emailInvalid());
    return undefined;
  }
  return email;
}

/** Optional: an empty or missing phone is stored as none. */
export function readPhone(args: QueryArgs, bag: FieldErrorBag): string | null {
  const phone = readText(args, 'phone_number', bag, OPTIONAL_TEXT);
  if (phone === undefined) return null;
  if (!checkMax(phone, 'phone_number', PHONE_MAX, bag)) return null;
  if (!PHONE_PATTERN.test(phone) || !/[0-9]/.test(phone)) {
    bag.add('phone_number', fieldMessages.phoneFormat());
    return null;
  }
  return phone;
}

/** The user name with its confirmation; the name never holds "@", which keeps sign-in unambiguous. */
export function readNewUsername(args: QueryArgs, bag: FieldErrorBag): string | undefined {
  const username = readText(args, 'username', bag, REQUIRED_TEXT);
  const confirmation = readText(args, 'username_confirmation', bag, REQUIRED_TEXT);
  if (username === undefined) return undefined;
  let valid = true;
  if (!checkPlain(username, 'username', bag)) {
    valid = false;
  } else if (!USERNAME_PATTERN.test(username)) {
    bag.add('username', fieldMessages.usernameFormat());
    valid = false;
  } else if (username.length < USERNAME_MIN) {
    bag.add('username', fieldMessages.minLength('username', USERNAME_MIN));
    valid = false;
  } else if (!checkMax(username, 'username', USERNAME_MAX, bag)) {
    valid = false;
  }
  if (confirmation !== undefined && confirmation !== username) {
    bag.add('username_confirmation', fieldMessages.confirmationMismatch('username_confirmation'));
    valid = false;
  }
  return valid && confirmation !== undefined ? username : undefined;
}

/** A new password with its confirmation, under the given field names. */
export function readNewPassword(
  args: QueryArgs,
  bag: FieldErrorBag,
  field: 'password' | 'new_password',
  confirmationField: 'password_confirmation' | 'new_password_confirmation',
): string | undefined {
  const password = readText(args, field, bag, REQUIRED_SECRET);
  const confirmation = readText(args, confirmationField, bag, REQUIRED_SECRET);
  if (password === undefined) return undefined;
  let valid = true;
  if (length(password) < PASSWORD_MIN) {
    bag.add(field, fieldMessages.minLength(field, PASSWORD_MIN));
    valid = false;
  } else if (!checkMax(password, field, PASSWORD_MAX, bag)) {
    valid = false;
  }
  if (confirmation !== undefined && confirmation !== password) {
    bag.add(confirmationField, fieldMessages.confirmationMismatch(confirmationField));
    valid = false;
  }
  return valid && confirmation !== undefined ? password : undefined;
}

/** A password given to prove who one is: required, and bounded so it cannot cost much to check. */
export function readPresentedPassword(
  args: QueryArgs,
  bag: FieldErrorBag,
  field: 'password' | 'old_password',
): string | undefined {
  const password = readText(args, field, bag, REQUIRED_SECRET);
  return password !== undefined && checkMax(password, field, PASSWORD_MAX, bag)
    ? password
    : undefined;
}
