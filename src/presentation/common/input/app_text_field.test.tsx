/*
 * Checks the text field alone and then inside a form. Alone, it covers the label, the password
 * toggle and the formatter chain; in a form, a `FormHandle` created by the test validates and
 * saves the mounted fields from outside. Texts go in through change events and come back through
 * input props, error elements and the mocked callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Translations } from '../../../i18n/translations';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { AppForm } from '../../forms/app_form';
import { FormHandle } from '../../forms/form_handle';
import { AppTextField, requiredFieldValidator } from './app_text_field';

/**
 * Several values differ from their keys, so an assertion on "E-mail" or "Conceal" fails if the raw
 * key is shown.
 */
const translations = Translations.fromJson('en', {
  Email: 'E-mail',
  Password: 'Password',
  'Confirm Password': 'Confirm password',
  'This field is required': 'Required here',
  'Show password': 'Reveal',
  'Hide password': 'Conceal',
});

describe('requiredFieldValidator', () => {
  // Undefined means the value passes. Spaces pass too, because the check does not trim: `'   '` is
  // accepted while `''` is refused.
  it.each([
    ['a word', 'abc', undefined],
    ['only spaces', '   ', undefined],
    ['empty', '', 'Required here'],
    ['absent', undefined, 'Required here'],
    ['null', null, 'Required here'],
  ])('%s', (_name, value, expected) => {
    expect(requiredFieldValidator({ translations }, value)).toBe(expected);
  });
});

describe('AppTextField', () => {
  it('marks a required label with " *" and leaves an optional one plain', () => {
    renderWithProviders(
      <>
        <AppTextField label="Email" isRequired testID="email" />
        <AppTextField label="Password" testID="password" />
      </>,
      { translations },
    );
    expect(screen.getByText('E-mail *')).toBeOnTheScreen();
    expect(screen.getByText('Password')).toBeOnTheScreen();
    expect(screen.queryByText('Password *')).toBeNull();
    // The accessibility label is the translated text without the asterisk that the visible label
    // carries.
    expect(screen.getByTestId('email').props.accessibilityLabel).toBe('E-mail');
  });

  // Each password field holds its own visibility, so revealing the first leaves the second hidden.
  // The toggle's label names what the next press does: "Conceal" while the text is shown, "Reveal"
  // while it is hidden.
  it('toggles each password field on its own, hidden first', () => {
    renderWithProviders(
      <>
        <AppTextField label="Password" isPassword testID="password" />
        <AppTextField label="Password Confirmation" isPassword testID="confirm" />
        <AppTextField label="Email" testID="email" />
      </>,
      { translations },
    );
    const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry;
    expect([hidden('password'), hidden('confirm'), hidden('email')]).toEqual([true, true, false]);
    expect(screen.queryByTestId('email-visibility')).toBeNull();

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect([hidden('password'), hidden('confirm')]).toEqual([false, true]);
    expect(screen.getByTestId('password-visibility').props.accessibilityLabel).toBe('Conceal');
    expect(screen.getByTestId('confirm-visibility').props.accessibilityLabel).toBe('Reveal');

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(hidden('password')).toBe(true);
    expect(screen.getByTestId('password-visibility').props.accessibilityLabel).toBe('Reveal');
  });

  it('runs every edit through the formatters in order, given the previous text', () => {
    // Returning the previous text is how a formatter rejects an edit; returning a changed one
    // corrects it.
    const digitsOnly = (next: string, previous: string) => (/^\d*$/.test(next) ? next : previous);
    const atMostFour = (next: string) => next.slice(0, 4);
    const onChanged = jest.fn();
    renderWithProviders(
      <AppTextField
        label="Email"
        testID="code"
        initialValue="1"
        inputFormatters={[digitsOnly, atMostFour]}
        onChanged={onChanged}
      />,
      { translations },
    );
    const input = () => screen.getByTestId('code');
    expect(input().props.value).toBe('1');
    fireEvent.changeText(input(), '12');
    fireEvent.changeText(input(), '12a');
    expect(input().props.value).toBe('12');
    fireEvent.changeText(input(), '123456');
    expect(input().props.value).toBe('1234');
    // "12a" is turned back into "12" by the first formatter, and "123456" passes it and is cut to
    // "1234" by the second. The rejected edit still calls `onChanged`, with the unchanged text,
    // which is why "12" appears twice.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['12', '12', '1234']);
  });

  describe('inside a form', () => {
    function renderForm(handle: FormHandle, onSaved: Record<string, jest.Mock>) {
      return renderWithProviders(
        <AppForm handle={handle}>
          <AppTextField label="Email" isRequired testID="email" onSaved={onSaved.email} />
          <AppTextField label="Password" testID="optional" onSaved={onSaved.optional} />
          <AppTextField label="Password" isRequired testID="password" onSaved={onSaved.password} />
        </AppForm>,
        { translations },
      );
    }

    it('shows every failed check on validate, never while typing, and saves the current texts', () => {
      const handle = new FormHandle();
      const onSaved = { email: jest.fn(), optional: jest.fn(), password: jest.fn() };
      renderForm(handle, onSaved);

      fireEvent.changeText(screen.getByTestId('email'), 'a');
      // Typing and then clearing leaves a required field empty after an edit, the case in which
      // validating on change would already show a message.
      fireEvent.changeText(screen.getByTestId('email'), '');
      expect(screen.queryByTestId('email-error')).toBeNull();

      // Starts as the opposite of the expected result, so the assertion proves that `validate`
      // returned false.
      let valid = true;
      act(() => {
        valid = handle.validate();
      });
      expect(valid).toBe(false);
      expect(screen.getByTestId('email-error')).toHaveTextContent('Required here');
      expect(screen.getByTestId('password-error')).toHaveTextContent('Required here');
      expect(screen.queryByTestId('optional-error')).toBeNull();

      // The message stays while the user fixes the text, until the next validate.
      fireEvent.changeText(screen.getByTestId('email'), 'me@example.com');
      expect(screen.getByTestId('email-error')).toBeOnTheScreen();
      // A single space satisfies the required check, and `save` later hands it over untrimmed.
      fireEvent.changeText(screen.getByTestId('password'), ' ');
      act(() => {
        valid = handle.validate();
      });
      expect(valid).toBe(true);
      expect(screen.queryByTestId('email-error')).toBeNull();
      expect(screen.queryByTestId('password-error')).toBeNull();

      act(() => handle.save());
      expect(onSaved.email).toHaveBeenCalledWith('me@example.com');
      // A field nobody touched saves an empty string, not undefined.
      expect(onSaved.optional).toHaveBeenCalledWith('');
      expect(onSaved.password).toHaveBeenCalledWith(' ');
    });

    it('detaches the handle when the form goes away, and refuses a second shown form', () => {
      const handle = new FormHandle('loginFormKey');
      const onSaved = { email: jest.fn(), optional: jest.fn(), password: jest.fn() };
      const { unmount } = renderForm(handle, onSaved);
      expect(handle.isAttached).toBe(true);
      // React logs errors thrown while rendering, so the console is silenced for the render that
      // is expected to throw.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => renderForm(handle, onSaved)).toThrow('loginFormKey is already attached');
      // This `unmount` belongs to the first form, which still held the handle after the second was
      // refused. Once detached, the handle has no form to check and `validate` answers false
      // rather than throwing.
      unmount();
      expect(handle.isAttached).toBe(false);
      expect(handle.validate()).toBe(false);
    });
  });
});
