/*
 * Checks how text from requests is made visible before it is printed, first on the escaping
 * function alone and then through the mail sink that prints to the console. The table passes
 * strings straight in; the second suite puts a spy in place of console.log and compares whole
 * printed lines.
 */
import { consoleMailSink } from '../mail/mail_outbox';
import { consoleText } from './console_text';

describe('consoleText', () => {
  it.each([
    ['a terminal escape', 'a\u001b[2Jb', 'a\\u{1B}[2Jb'],
    ['a NUL and a bell', 'x\u0000\u0007', 'x\\u{0}\\u{7}'],
    ['line breaks', 'one\r\ntwo\u2028three', 'one\\u{D}\\u{A}two\\u{2028}three'],
    ['a C1 control', 'a\u009bb', 'a\\u{9B}b'],
    ['a right-to-left override', 'Ali \u202Eyak', 'Ali \\u{202E}yak'],
    ['plain text in any script', 'Zeynep زينب — ok@zel.example', 'Zeynep زينب — ok@zel.example'],
  ])('writes %s visibly', (_case, text, expected) => {
    // The doubled backslash in the table is source spelling: the expected text holds one
    // backslash, so U+001B comes out as six visible characters.
    expect(consoleText(text)).toBe(expected);
  });
});

describe('consoleMailSink', () => {
  it('prints an address with escape codes as visible text', () => {
    // The mock records the lines and keeps them off the real console. The finally block puts
    // console.log back even when an expectation throws.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      consoleMailSink({
        purpose: 'reset',
        to: 'a\u001b]0;owned\u0007@zel.example',
        link: 'http://127.0.0.1:8787/reset-password?token=t',
        lang: 'en',
      });
      expect(log).toHaveBeenCalledWith(
        '[mail] to a\\u{1B}]0;owned\\u{7}@zel.example: reset your password: ' +
          'http://127.0.0.1:8787/reset-password?token=t',
      );
      consoleMailSink({
        purpose: 'email_changed',
        to: 'demo@zel.example',
        newEmail: 'yeni@zel.example',
        lang: 'tr',
      });
      expect(log).toHaveBeenLastCalledWith(
        '[mail] to demo@zel.example: hesabınızın e-posta adresi yeni@zel.example olarak ' +
          'değiştirildi; bunu siz yapmadıysanız giriş yapıp şifrenizi değiştirin',
      );
    } finally {
      log.mockRestore();
    }
  });
});
