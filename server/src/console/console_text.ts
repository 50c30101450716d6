// Text from requests on the service's console. Control characters would reach the terminal as
// escape sequences (moving the cursor, rewriting earlier lines, changing the title), and the
// bidirectional controls would reorder what the line shows; each is written as a visible
// \u{…} escape instead.

const UNSAFE_ON_CONSOLE = /[\p{Cc}\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/gu;

export function consoleText(text: string): string {
  return text.replace(
    UNSAFE_ON_CONSOLE,
    (char) => `\\u{${(char.codePointAt(0) as number).toString(16).toUpperCase()}}`,
  );
}
