/*
 * Drives the registration form through a rendered navigation stack with scripted service replies.
 * The first group types into the fields and checks which characters stay; the second presses the
 * button and checks marks, toasts, requests, routes and log lines. The submit tests that need a
 * filled form start from one valid set of entries and change only what the case is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAuthStack } from '../testing/render_auth_stack';

/**
 * Maps short names to the fields' test ids. The short names are local to these tests and differ
 * from the names sent to the service, such as phone_number for phone.
 */
const fields = {
  name: '__nameTextFieldKey__',
  username: '__usernameTextFieldFKey__',
  usernameConfirmation: '__usernameConfirmationTextFieldFKey__',
  email: '__emailTextFieldKey__',
  phone: '__phoneNumberTextFieldKey__',
  password: '__registrationPasswordTextFieldKey__',
  passwordConfirmation: '__registrationPasswordConfirmationTextFieldKey__',
} as const;
const registerButton = '__registerButtonKey__';

type Entries = Partial<Record<keyof typeof fields, string>>;

/**
 * Leaves out the phone number, the one optional field, so the success case also proves that the
 * form can be sent without it.
 */
const valid: Entries = {
  name: 'Ali Veli',
  username: 'aliveli',
  usernameConfirmation: 'aliveli',
  email: 'ali.veli@zel.example',
  password: 'secret1',
  passwordConfirmation: 'secret1',
};

/**
 * Assigned at the start of each test; the cleanup after the test runs on the stack held here.
 */
let stack: ReturnType<typeof renderAuthStack>;
afterEach(() => stack.cleanup());

function fillIn(entries: Entries) {
  // Object.entries widens the keys to string, hence the cast. Fields missing from the entries are
  // not touched and keep their empty text.
  for (const [field, value] of Object.entries(entries)) {
    fireEvent.changeText(screen.getByTestId(fields[field as keyof typeof fields]), value);
  }
}

/**
 * The async act waits for the promises started by the press, so a scripted reply and the
 * navigation after it are done before the assertions.
 */
async function pressRegister() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(registerButton));
  });
}

describe('RegisterForm user-name filter', () => {
  // Each row gives a label, the typed text and what must remain. Brackets, caret, underscore and
  // backquote have codes from 91 to 96, between Z at 90 and a at 97, so the A-z range lets them
  // through. The dot, space, hyphen and non-Latin letters match no range and are dropped: ali
  // veli-9 becomes aliveli9.
  it.each([
    ['drops a dot', 'ali.veli', 'aliveli'],
    ['keeps an underscore', 'ali_veli', 'ali_veli'],
    ['keeps what the service pattern admits between Z and a', 'a[b]^`', 'a[b]^`'],
    ['drops an Arabic letter', 'aliع', 'ali'],
    ['drops a Turkish s with cedilla', 'şali', 'ali'],
    ['drops spaces and hyphens', 'ali veli-9', 'aliveli9'],
    ['keeps the first 50 of a longer paste', 'x'.repeat(51), 'x'.repeat(50)],
  ])('%s', (_label, typed, kept) => {
    stack = renderAuthStack('Register');
    // Both fields must filter alike; if one kept a character the other drops, the same typing
    // would give two names that do not match.
    for (const field of [fields.username, fields.usernameConfirmation]) {
      fireEvent.changeText(screen.getByTestId(field), typed);
      expect(screen.getByTestId(field)).toHaveDisplayValue(kept);
    }
  });

  it('does not accept a 51st typed character', () => {
    stack = renderAuthStack('Register');
    const field = screen.getByTestId(fields.username);
    fireEvent.changeText(field, 'y'.repeat(50));
    // A keystroke hands the filter the whole new text. It keeps the 50 y and stops at the limit
    // before it reaches the z.
    fireEvent.changeText(field, `${'y'.repeat(50)}z`);
    expect(field).toHaveDisplayValue('y'.repeat(50));
  });

  // The letters Ş and Ö would be dropped by the user-name filter, so their survival shows that the
  // name field does not use it.
  it('leaves the other fields unfiltered', () => {
    stack = renderAuthStack('Register');
    fireEvent.changeText(screen.getByTestId(fields.name), 'Şule Öz');
    expect(screen.getByTestId(fields.name)).toHaveDisplayValue('Şule Öz');
  });
});

describe('RegisterForm submit', () => {
  it('marks the empty required fields only, without a toast or a request', async () => {
    stack = renderAuthStack('Register');
    await pressRegister();
    // Takes the phone out of the set, so the loop covers the six required fields and the phone is
    // checked on its own for having no mark.
    const { phone, ...required } = fields;
    for (const field of Object.values(required)) {
      expect(screen.getByTestId(`${field}-error`)).toHaveTextContent('This field is required');
    }
    expect(screen.queryByTestId(`${phone}-error`)).toBeNull();
    expect(stack.toasts()).toEqual([]);
    expect(stack.requests).toHaveLength(0);
  });

  // The rows fix the order of the checks: passwords equal, then password length, then user names
  // equal. The first two rows also have differing user names, yet only the password problem is
  // reported. The password abcde has 5 characters, one short of the minimum of 6.
  it.each<[string, Entries, string]>([
    [
      'passwords and user names differ',
      { password: 'secret1', passwordConfirmation: 'secret2', usernameConfirmation: 'other' },
      'Passwords do not match',
    ],
    [
      'equal passwords are too short and user names differ',
      { password: 'abcde', passwordConfirmation: 'abcde', usernameConfirmation: 'other' },
      'Password must be at least 6 characters',
    ],
    ['only the user names differ', { usernameConfirmation: 'other' }, 'Usernames do not match'],
  ])('when %s shows only the first problem and sends nothing', async (_label, changes, message) => {
    stack = renderAuthStack('Register');
    // The changes are spread last, so they replace the valid entries of the same name.
    fillIn({ ...valid, ...changes });
    await pressRegister();
    expect(stack.toasts()).toEqual([message]);
    expect(stack.requests).toHaveLength(0);
  });

  it('on success sends the form and opens the sign-in page with the registration notice', async () => {
    stack = renderAuthStack('Register', { replies: [{ json: { status: 200, data: {} } }] });
    fillIn(valid);
    await pressRegister();
    expect(stack.requests).toHaveLength(1);
    // The form travels in the query of the URL, so its values are read back from there, already
    // decoded.
    const query = new URL(stack.requests[0]!.url).searchParams;
    expect(query.get('username')).toBe('aliveli');
    // An empty phone number still goes out, as the empty text.
    expect(query.get('phone_number')).toBe('');
    expect(stack.toasts()).toEqual(['Registered successfully!']);
    // The sign-in page has taken the place of the registration page, so going back leads to the
    // options and not to a form already sent.
    expect(stack.routes()).toEqual([
      { name: 'AuthOptions', params: undefined },
      { name: 'Login', params: { registered: true, resetEmailSent: false } },
    ]);
    expect(screen.getByTestId('__registeredNoticeKey__')).toHaveTextContent(
      'Account registered successfully! We have sent an email with a verification link, verify your email then log in',
    );
    expect(screen.queryByTestId('__resetEmailSentNoticeKey__')).toBeNull();
  });

  // A taken name is known only to the service, so it comes back as a refusal after the form's own
  // checks have passed.
  it('shows a taken user name through the alert and keeps the form', async () => {
    stack = renderAuthStack('Register', {
      replies: [
        {
          status: 422,
          json: { status: 422, errors: { username: ['The username has already been taken.'] } },
        },
      ],
    });
    fillIn(valid);
    await pressRegister();
    expect(screen.getByText('Please make sure the following is corrected')).toBeOnTheScreen();
    expect(
      screen.getByText('The username has already been taken.', { exact: false }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('__alertOkKey__'));
    // The typed text survives the refusal, so the user can change the name without filling in the
    // rest again.
    expect(screen.getByTestId(fields.username)).toHaveDisplayValue('aliveli');
    expect(screen.getByTestId(registerButton)).toBeEnabled();
  });

  it('after no connection ends the busy state with the no-connection toast and one log line', async () => {
    stack = renderAuthStack('Register', { replies: [{ networkError: true }] });
    fillIn(valid);
    await pressRegister();
    expect(screen.queryByTestId(`${registerButton}-busy`)).toBeNull();
    expect(screen.getByTestId(registerButton)).toBeEnabled();
    expect(stack.toasts()).toEqual([
      'No connection to the service. Check your internet connection, then try again.',
    ]);
    // The prefix is matched as the form spells it in logPrefix; a change to that wording has to be
    // made in both places.
    expect(stack.logLines.filter((line) => line.startsWith('Unknown error is register'))).toEqual([
      'Unknown error is register user request TransportException: The service could not be reached; check the connection and try again',
    ]);
    // After a failure the registration page stays open on top of the options page.
    expect(stack.routes()?.map((route) => route.name)).toEqual(['AuthOptions', 'Register']);
  });
});
