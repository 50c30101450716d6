/*
 * Drives the sign-in form through a rendered navigation stack whose service replies are scripted
 * per test. Each test renders the stack, fills in or skips the fields, presses the button, then
 * checks what the stack recorded: requests, toasts, log lines, routes and stored token. The cases
 * cover empty fields, a running request, refusals, failures and success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageKeys } from '../../../services/storage/storage_service';
import { userJson } from '../../../test-support/user_json';
import { renderAuthStack } from '../testing/render_auth_stack';

/**
 * The form's error marks and busy indicator are found by adding -error or -busy to these ids, so
 * the suffixes must stay in step with the widgets.
 */
const usernameField = '__emailOrUsernameTextFieldFKey__';
const passwordField = '__passwordTextFieldKey__';
const loginButton = '__loginButtonKey__';

/**
 * Each test must assign this before anything else, since the cleanup after it runs on whatever
 * stack is held here.
 */
let stack: ReturnType<typeof renderAuthStack>;
afterEach(() => stack.cleanup());

function fillIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId(usernameField), username);
  fireEvent.changeText(screen.getByTestId(passwordField), password);
}

/**
 * The async act lets the promises started by the press settle before the test goes on, so a
 * scripted reply has been handled by the time this returns, unless the stack holds it back.
 */
async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(loginButton));
  });
}

/**
 * Uses queryByTestId because getByTestId would throw when the indicator is absent, which is a
 * valid answer here.
 */
const isBusy = () => screen.queryByTestId(`${loginButton}-busy`) !== null;

describe('LoginForm', () => {
  it('marks both empty fields, shows one toast and sends nothing', async () => {
    stack = renderAuthStack('Login');
    await pressLogin();
    expect(screen.getByTestId(`${usernameField}-error`)).toHaveTextContent(
      'This field is required',
    );
    expect(screen.getByTestId(`${passwordField}-error`)).toHaveTextContent(
      'This field is required',
    );
    // Here the marks come with a toast, unlike in the registration form, whose test for empty
    // fields expects none.
    expect(stack.toasts()).toEqual(['Please fix the form then try again']);
    expect(stack.requests).toHaveLength(0);
  });

  it('shows the busy indicator while signing in and ignores a second press', async () => {
    // With holdRequests the reply waits for release, which keeps the form busy long enough to be
    // looked at.
    stack = renderAuthStack('Login', {
      holdRequests: true,
      replies: [{ json: { status: 200, data: { accessToken: 'tok', user: userJson() } } }],
    });
    fillIn('demo', 'demo1234');
    await pressLogin();
    expect(isBusy()).toBe(true);
    expect(screen.getByTestId(loginButton)).toBeDisabled();
    // Pressed while the first reply is still held, so a second send would show up as a second
    // entry in the requests counted below.
    await pressLogin();
    await act(async () => stack.release());
    expect(stack.requests).toHaveLength(1);
    expect(stack.requests[0]!.url).toBe(
      'http://zel.test/en/api/v1/login?username=demo&password=demo1234',
    );
  });

  // Each row gives a label, the scripted reply and a check that receives the toasts. The test body
  // then asserts what the rows share: the form is idle again and the page has not changed.
  it.each([
    [
      'a refusal with field errors shows them in the alert',
      {
        status: 422,
        json: { status: 422, errors: { username: ['These credentials are wrong.'] } },
      },
      (toasts: string[]) => {
        expect(screen.getByText('Please make sure the following is corrected')).toBeOnTheScreen();
        expect(
          screen.getByText('These credentials are wrong.', { exact: false }),
        ).toBeOnTheScreen();
        expect(toasts).toEqual([]);
        // The alert is answered inside the check, so the shared assertions on the button run after
        // it.
        fireEvent.press(screen.getByTestId('__alertOkKey__'));
      },
    ],
    [
      'a refusal with its errors as one text shows that text in the alert',
      { status: 422, json: { status: 422, errors: 'Email not found' } },
      (toasts: string[]) => {
        expect(screen.getByText('Please make sure the following is corrected')).toBeOnTheScreen();
        expect(screen.getByText('Email not found', { exact: false })).toBeOnTheScreen();
        expect(toasts).toEqual([]);
        fireEvent.press(screen.getByTestId('__alertOkKey__'));
      },
    ],
    [
      'a refusal whose errors hold no message gets the generic toast',
      { status: 422, json: { status: 422, errors: { username: [] } } },
      (toasts: string[]) => {
        // An empty list leaves nothing to put in an alert, so the refusal falls back to the
        // generic toast.
        expect(screen.queryByTestId('__alertKey__')).toBeNull();
        expect(toasts).toEqual(['An unknown error occurred, please try again later']);
      },
    ],
    [
      'an ended session (401) gets the generic toast',
      { status: 401, json: { status: 401 } },
      (toasts: string[]) => {
        expect(toasts).toEqual(['An unknown error occurred, please try again later']);
      },
    ],
  ])('%s and makes the button usable again', async (_label, reply, check) => {
    stack = renderAuthStack('Login', { replies: [reply] });
    fillIn('demo', 'wrong-pass');
    await pressLogin();
    check(stack.toasts());
    expect(isBusy()).toBe(false);
    expect(screen.getByTestId(loginButton)).toBeEnabled();
    // The sign-in page is still on top of the options page, so a refusal neither closes it nor
    // opens another.
    expect(stack.routes()?.map((r) => r.name)).toEqual(['AuthOptions', 'Login']);
  });

  // Each row gives a label, the reply, the expected log line and the expected toast. The log keeps
  // the technical cause while the toast stays general; only the lost connection has a toast text
  // of its own. The malformed record has status 200 and fails later, when its user is read, so the
  // form must also recover from errors after a good answer.
  it.each([
    [
      'no connection',
      { networkError: true },
      'Error logging in: TransportException: The service could not be reached; check the connection and try again',
      'No connection to the service. Check your internet connection, then try again.',
    ],
    [
      'a page that is not the service',
      { status: 502, raw: '<html>Bad Gateway</html>' },
      'Error logging in: TransportException: The service sent an answer that is not a JSON object (status 502)',
      'An unknown error occurred, please try again later',
    ],
    [
      'a malformed user record',
      { json: { status: 200, data: { accessToken: 'tok', user: { id: 'seven' } } } },
      expect.stringMatching(/^Error logging in: FormatError: /),
      'An unknown error occurred, please try again later',
    ],
  ])(
    'after %s ends the busy state with its toast and one log line',
    async (_label, reply, logLine, message) => {
      stack = renderAuthStack('Login', { replies: [reply] });
      fillIn('demo', 'demo1234');
      await pressLogin();
      expect(isBusy()).toBe(false);
      expect(screen.getByTestId(loginButton)).toBeEnabled();
      expect(stack.toasts()).toEqual([message]);
      // Filtered by prefix so that other lines in the log do not affect the count; exactly one
      // line may remain.
      const ours = stack.logLines.filter((line) => line.startsWith('Error logging in: '));
      // The expected line may be a string or a stringMatching matcher; toEqual accepts both inside
      // the array.
      expect(ours).toEqual([logLine]);
      // The password typed above must not end up in the log line.
      expect(ours[0]).not.toContain('demo1234');
      // This matters most for the malformed user: that reply does carry the token tok, which must
      // not be stored when the user beside it cannot be read.
      expect(stack.storage.get(StorageKeys.token)).toBeNull();
    },
  );

  it('on success says so and leaves the tab shell as the only page', async () => {
    stack = renderAuthStack('Login', {
      replies: [{ json: { status: 200, data: { accessToken: 'tok', user: userJson() } } }],
    });
    fillIn('demo', 'demo1234');
    await pressLogin();
    expect(stack.toasts()).toEqual(['Logged in successfully!']);
    // Neither the options page nor the sign-in page is left below the shell, so going back cannot
    // lead to them.
    expect(stack.routes()?.map((r) => r.name)).toEqual(['AppWrapper']);
    expect(stack.storage.get(StorageKeys.token)).toBe('tok');
  });
});
