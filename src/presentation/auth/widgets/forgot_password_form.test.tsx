/*
 * Drives the password-reset form through the rendered auth stack and checks its toasts, requests,
 * log lines and routes. Each test renders its own stack, with canned replies where a request is
 * expected, and the shared variable lets the hook after each test clean it up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAuthStack } from '../testing/render_auth_stack';

const emailField = '__forgotPasswordEmailTextFieldKey__';
const sendButton = '__sendResetEmailButtonKey__';
const resetNotice =
  'Email sent! Visit the link in your email to reset your password then login here';

let stack: ReturnType<typeof renderAuthStack>;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The app's report of uncaught failures also writes to the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs after every test, so a test has to assign stack itself; otherwise this would act on the
  // previous test's stack.
  stack.cleanup();
  consoleError.mockRestore();
});

async function send(email: string) {
  fireEvent.changeText(screen.getByTestId(emailField), email);
  // The async act lets the promises started by the press settle, so callers can assert on the
  // outcome right after awaiting send.
  await act(async () => {
    fireEvent.press(screen.getByTestId(sendButton));
  });
}

describe('ForgotPasswordForm', () => {
  it('with an empty field marks it and does nothing else', async () => {
    stack = renderAuthStack('ForgotPassword');
    await send('');
    expect(screen.getByTestId(`${emailField}-error`)).toHaveTextContent('This field is required');
    // Unlike the sign-in form, a failed check gives no toast here; the mark under the field is the
    // only message.
    expect(stack.toasts()).toEqual([]);
    expect(stack.requests).toHaveLength(0);
  });

  it('on success replaces itself with the sign-in page showing the reset notice', async () => {
    stack = renderAuthStack('ForgotPassword', {
      replies: [{ json: { status: 200, message: 'We have emailed your password reset link.' } }],
    });
    await send('demo@zel.example');
    expect(new URL(stack.requests[0]!.url).searchParams.get('email')).toBe('demo@zel.example');
    expect(stack.toasts()).toEqual([resetNotice]);
    // Login has taken the place of the reset page, so going back leads to AuthOptions and not to
    // the form.
    expect(stack.routes()).toEqual([
      { name: 'AuthOptions', params: undefined },
      { name: 'Login', params: { resetEmailSent: true, registered: false } },
    ]);
    expect(screen.getByTestId('__resetEmailSentNoticeKey__')).toHaveTextContent(resetNotice);
    expect(screen.queryByTestId('__registeredNoticeKey__')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 422, json: { status: 422, errors: { email: ['Unknown e-mail.'] } } }],
    ['no connection', { networkError: true }],
  ])('after %s says the e-mail could not be sent and can be sent again', async (_label, reply) => {
    // Both replies must end alike: one toast, an enabled button and the page still in place. The
    // sign-in form would show the 422 field errors in an alert instead.
    stack = renderAuthStack('ForgotPassword', { replies: [reply] });
    await send('demo@zel.example');
    expect(stack.toasts()).toEqual(['Email could not be sent!']);
    expect(screen.queryByTestId(`${sendButton}-busy`)).toBeNull();
    expect(screen.getByTestId(sendButton)).toBeEnabled();
    expect(stack.routes()?.map((route) => route.name)).toEqual(['AuthOptions', 'ForgotPassword']);
    // The failure itself goes on to the app's report of uncaught failures.
    expect(stack.logLines.filter((line) => line.startsWith('Uncaught rejection: '))).toHaveLength(
      1,
    );
  });

  it('"Back to Login" replaces the page with the sign-in page without a notice', async () => {
    stack = renderAuthStack('ForgotPassword');
    await act(async () => {
      fireEvent.press(screen.getByTestId('__backToLoginButtonKey__'));
    });
    expect(stack.routes()).toEqual([
      { name: 'AuthOptions', params: undefined },
      { name: 'Login', params: { resetEmailSent: false, registered: false } },
    ]);
    expect(screen.queryByTestId('__resetEmailSentNoticeKey__')).toBeNull();
  });
});
