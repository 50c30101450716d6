import type { JsonObject, JsonValue } from '../models/json';
import { devLog } from '../log/dev_log';
import type { FailurePresenter } from './failure_presenter';
import { plainText } from './plain_text';

// The service refused a request: its answer failed the envelope check. The failure keeps the
// answer and its "errors" so that the screen that caught it can show what the service said.

const stopSigns = (count: number): string => '\u{1F6D1}'.repeat(count);

// Members of a refused answer that its text form reports, in this order.
const messageParts: readonly (readonly [string, string])[] = [
  ['status', '\nStatus Code: '],
  ['message', '\nMessage: '],
  ['errors', '\nErrors: '],
  ['file', '\nFile: '],
  ['trace', '\nTrace: '],
];

function hasEntries(errors: JsonValue | null): boolean {
  if (typeof errors === 'string') return errors.length > 0;
  if (Array.isArray(errors)) return errors.length > 0;
  if (errors !== null && typeof errors === 'object') return Object.keys(errors).length > 0;
  return false;
}

export class HttpException extends Error {
  readonly title: string;
  readonly response: JsonObject | null;
  readonly errors: JsonValue | null;

  constructor(title: string, response: JsonObject | null = null, errors: JsonValue | null = null) {
    super(title);
    this.name = 'HttpException';
    this.title = title;
    this.response = response;
    this.errors = errors;
  }

  override toString(): string {
    return `Title: ${this.title} \n\n Message: ${this.exceptionMessage()} \n\n`;
  }

  /** The service's error list as display text: one line (after a line break and a space) per entry. */
  getErrorsRendered(): string {
    const errors = this.errors;
    if (Array.isArray(errors)) return errors.map((item) => `\n ${plainText(item)}`).join('');
    if (errors === null || typeof errors !== 'object') return '';
    let rendered = '';
    for (const messages of Object.values(errors)) {
      // Each member holds the messages of one field; the first one is enough for the user.
      // A member that is not a list is shown as it is; an empty list has nothing to show.
      if (Array.isArray(messages)) {
        if (messages.length > 0) rendered += `\n ${plainText(messages[0])}`;
      } else {
        rendered += `\n ${plainText(messages)}`;
      }
    }
    return rendered;
  }

  /** Shows the failure: the service's list as an alert, or a generic toast and the log lines. */
  handle(context: FailurePresenter): void {
    if (hasEntries(this.errors)) {
      context.alert(this.getErrorsRendered(), 'Please make sure the following is corrected');
      return;
    }
    context.toast('An unknown error occurred, please try again later');
    devLog(`${stopSigns(11)} Http Error ${stopSigns(11)}`);
    devLog(this.toString());
    devLog(stopSigns(22));
  }

  private exceptionMessage(): string {
    const response = this.response;
    if (!response || Object.keys(response).length === 0) return 'Unknown Error';
    let message = '';
    for (const [key, prefix] of messageParts) {
      const value = response[key];
      if (value !== null && value !== undefined) message += prefix + plainText(value);
    }
    return message === '' ? 'Unknown Error' : message;
  }
}
