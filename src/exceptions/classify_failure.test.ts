/*
 * Gives classifyFailure one thrown value per row and compares the kind it returns. The choice goes
 * by instanceof, so the rows hold instances of the exception classes, and values that are not
 * errors at all must end as 'other'.
 */
import { FormatError } from '../models/format_error';
import { AuthException } from './auth_exception';
import { classifyFailure } from './classify_failure';
import { HttpException } from './http_exception';
import { TransportException } from './network_exception';

describe('classifyFailure', () => {
  // The class decides, not the contents: an HttpException without any response is still 'http'.
  it.each([
    ['an ended session', new AuthException(), 'auth'],
    ['a refusal', new HttpException('Http Exception Error', { status: 422 }, {}), 'http'],
    ['invalid form data', new HttpException('Invalid User Form Data'), 'http'],
    ['no connection', new TransportException('unreachable'), 'transport'],
    ['a proxy page', new TransportException('unreadable-answer', { status: 502 }), 'transport'],
    ['a malformed record', new FormatError('User: "id" must be an integer'), 'transport'],
    ['a programming fault', new TypeError('x is undefined'), 'other'],
    ['a thrown text', 'boom', 'other'],
    ['nothing', undefined, 'other'],
  ])('%s is %p', (_label, error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
  });
});
