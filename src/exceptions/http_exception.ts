import type { JsonObject, JsonValue } from '../models/json';
import { plainText } from './plain_text';

// The service refused a request: its answer failed the envelope check. The failure keeps the
// answer and its "errors", and says what showing it means (`handling`); the drawing itself
// belongs to the presentation layer.

const stopSigns = (count: number): string => '\u{1F6D1}'.repeat(count);

// Members of a refused answer that its text form reports, in this order.
const messageParts: readonly (readonly [string, string])[] = [
  ['status', '\nStatus Code: '],
  ['message', '\nMessage: '],
  ['errors', '\nErrors: '],
  ['file', '\nFile: '],
  ['trace', '\nTrace: '],
];

/**
 * What showing a refusal means: the service's list as an alert (its title a translation key,
 * its description the service's own text), or the generic toast with the developer-log lines.
 */
export type HttpFailureDisplay =
  | {
      readonly kind: 'alert';
      readonly titleKey: 'Please make sure the following is corrected';
      readonly description: string;
    }
  | {
      readonly kind: 'toast';
      readonly messageKey: 'An unknown error occurred, please try again later';
      readonly logLines: readonly string[];
    };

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
    // A service that sends its one message as a text ("errors": "Email not found") means it.
    if (typeof errors === 'string') return errors.length > 0 ? `\n ${errors}` : '';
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

  /**
   * How the failure is shown: the service's messages as an alert; where they would show
   * nothing (no errors, or only empty ones), the generic toast and three log lines instead.
   */
  handling(): HttpFailureDisplay {
    const description = this.getErrorsRendered();
    if (description.length > 0) {
      return {
        kind: 'alert',
        titleKey: 'Please make sure the following is corrected',
        description,
      };
    }
    return {
      kind: 'toast',
      messageKey: 'An unknown error occurred, please try again later',
      logLines: [`${stopSigns(11)} Http Error ${stopSigns(11)}`, this.toString(), stopSigns(22)],
    };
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
