/*
 * Checks through a captured developer log that reporting an uncaught failure writes one line and
 * does not throw, for an Error as well as for a plain string.
 */
import { setDevLogSink } from '../log/dev_log';
import { describeError, reportUncaught } from './error_guard';

describe('the guarded scope', () => {
  it('writes an uncaught failure to the developer log and lets the caller go on', () => {
    const lines: string[] = [];
    const restore = setDevLogSink((line) => lines.push(line));
    // reportUncaught also calls console.error, which the mock keeps out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => reportUncaught('rejection', new TypeError('boom'))).not.toThrow();
      reportUncaught('error', 'plain text');
    } finally {
      restore();
      consoleError.mockRestore();
    }
    expect(lines).toEqual(['Uncaught rejection: TypeError: boom', 'Uncaught error: plain text']);
    expect(describeError(new RangeError('r'))).toBe('RangeError: r');
  });
});
