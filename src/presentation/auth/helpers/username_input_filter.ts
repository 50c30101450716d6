import type { InputFormatter } from '../../common/input/app_text_field';

// The user-name fields take the same characters as the service's user-name rule, one per
// position of a 50-position mask: anything else typed or pasted is dropped, nothing is added.

const usernameMaxLength = 50;

// The service's own pattern. Its middle range runs from upper-case A to lower-case z, so it
// also admits [ \ ] ^ _ and the backquote.
const usernameCharacter = /[a-z]|[A-z]|[0-9]/;

/** The accepted characters of `text`, in order, at most 50 of them. */
function filterUsername(text: string): string {
  let kept = '';
  for (const character of text) {
    if (kept.length >= usernameMaxLength) break;
    if (usernameCharacter.test(character)) kept += character;
  }
  return kept;
}

export const usernameFormatter: InputFormatter = (next) => filterUsername(next);
