/*
 * Checks the two halves of failure handling: the decision and its carrying out. A table pairs
 * sample failures with reactions and compares the answers of `failureResponse`, which needs no
 * screen; the money failures that leave the outcome open have rows of their own, since their
 * answer holds one more field. `presentFailure` is then run against a bare screen that records
 * toast keys, with the navigation helper mocked, to see the wallet fetch, the closing of dialogs
 * and the return to the sign-in options.
 */
import { AuthException } from '../../exceptions/auth_exception';
import { HttpException } from '../../exceptions/http_exception';
import { TransportException } from '../../exceptions/network_exception';
import { FormatError } from '../../models/format_error';
import { presentDialog } from '../common/dialog_host';
import type { ScreenContext } from '../helpers/screen_context';
import { pushAndRemoveUntilPage } from '../helpers/navigation_helper';
import { type FailureReaction, failureResponse, presentFailure } from './failure_presenter';

// The way back to the sign-in options, without a navigator to take it.
jest.mock('../helpers/navigation_helper', () => ({
  pushAndRemoveUntilPage: jest.fn(() => Promise.resolve()),
}));

const stop = '\u{1F6D1}';
const unknown = { kind: 'toast', messageKey: 'An unknown error occurred, please try again later' };
const expired = { kind: 'toast', messageKey: 'Session expired, please log in' };
const noConnection = {
  kind: 'toast',
  messageKey: 'No connection to the service. Check your internet connection, then try again.',
};
const corrected = 'Please make sure the following is corrected';

/**
 * The samples are shared by the rows and named by key in the test titles. The two AuthException
 * samples differ only in the second argument: the first must lead to the sign-in options, the one
 * built with false must not. `unreadable` carries a 502 response, and only the reasons
 * `unreachable` and `timeout` earn the no-connection toast, so outside a money action it gets the
 * generic one.
 */
const failures = {
  endedSession: new AuthException(),
  alreadyEnded: new AuthException(undefined, false),
  errorList: new HttpException('Http Exception Error', { status: 422 }, { email: ['taken'] }),
  errorText: new HttpException('Http Exception Error', { status: 404 }, 'Email not found'),
  noErrors: new HttpException('Http Exception Error', { status: 500 }, null),
  transport: new TransportException('unreachable'),
  timeout: new TransportException('timeout'),
  unreadable: new TransportException('unreadable-answer', { status: 502 }),
  format: new FormatError('User: "id" must be an integer'),
  fault: new TypeError('x is undefined'),
} as const;
type Failure = keyof typeof failures;

/**
 * Expected log of a refusal that has no messages to show: the error's own text between two rulers.
 * The opening one has 11 signs on each side of its title, the closing one 22, their sum.
 */
const httpLog = (error: HttpException) => [
  `${stop.repeat(11)} Http Error ${stop.repeat(11)}`,
  error.toString(),
  stop.repeat(22),
];

/**
 * The annotation makes the keys plain strings, so the compiler checks a row's failure name but not
 * its reaction name; a new row must spell the latter exactly as here. `oneMessage` is the other
 * form of `formSubmit`, without a `logPrefix`, so it yields no log lines.
 */
const reactions: Record<string, FailureReaction> = {
  formSubmit: { kind: 'formSubmit', logPrefix: 'Error logging in: ' },
  oneMessage: { kind: 'formSubmit', anyFailureMessage: 'Email could not be sent!' },
  pageLoad: { kind: 'pageLoad' },
  pageAction: { kind: 'pageAction', logPrefix: 'Wallet could not be fetched: ' },
  silent: { kind: 'silent', logPrefix: 'Push sync failed: ' },
  moneyAction: {
    kind: 'moneyAction',
    logPrefix: 'Purchase failed: ',
    // Not called in the table: `failureResponse` only decides, and the call is left to
    // `presentFailure`.
    refreshWallet: () => Promise.resolve(),
  },
};

// One row per failure kind and reaction: what is shown, what is logged, whether the app goes
// back to the sign-in options and whether the failure is passed on.
type Row = [keyof typeof reactions, Failure, object | null, string[], boolean, boolean];
/**
 * A message is expected after a line break and a space, without its field's name: `{ email:
 * ['taken'] }` becomes '\n taken'.
 */
const alert = (description: string) => ({ kind: 'alert', titleKey: corrected, description });
/**
 * Mirrors `failureText` behind the reaction's prefix: `fault` with 'Error logging in: ' gives
 * 'Error logging in: TypeError: x is undefined'.
 */
const line = (prefix: string, failure: Failure) => {
  const error = failures[failure];
  return [`${prefix}${error.name}: ${error.message}`];
};

/**
 * An ended session gives the same answer in every group, because `failureResponse` tests for it
 * before it looks at the reaction's kind. The last column is true for the single-message form, and
 * for a fault of the app on a page load or a money action.
 */
const rows: Row[] = [
  ['formSubmit', 'endedSession', expired, [], true, false],
  // A refused sign-in (no session to end) reads as any refusal.
  ['formSubmit', 'alreadyEnded', unknown, httpLog(failures.alreadyEnded), false, false],
  ['formSubmit', 'errorList', alert('\n taken'), [], false, false],
  ['formSubmit', 'errorText', alert('\n Email not found'), [], false, false],
  ['formSubmit', 'noErrors', unknown, httpLog(failures.noErrors), false, false],
  ['formSubmit', 'transport', noConnection, line('Error logging in: ', 'transport'), false, false],
  ['formSubmit', 'timeout', noConnection, line('Error logging in: ', 'timeout'), false, false],
  ['formSubmit', 'unreadable', unknown, line('Error logging in: ', 'unreadable'), false, false],
  ['formSubmit', 'format', unknown, line('Error logging in: ', 'format'), false, false],
  ['formSubmit', 'fault', unknown, line('Error logging in: ', 'fault'), false, false],

  ['oneMessage', 'endedSession', expired, [], true, false],
  [
    'oneMessage',
    'errorList',
    { kind: 'toast', messageKey: 'Email could not be sent!' },
    [],
    false,
    true,
  ],
  [
    'oneMessage',
    'transport',
    { kind: 'toast', messageKey: 'Email could not be sent!' },
    [],
    false,
    true,
  ],

  ['pageLoad', 'endedSession', expired, [], true, false],
  ['pageLoad', 'alreadyEnded', null, [], false, false],
  ['pageLoad', 'errorList', alert('\n taken'), [], false, false],
  ['pageLoad', 'errorText', alert('\n Email not found'), [], false, false],
  ['pageLoad', 'noErrors', unknown, httpLog(failures.noErrors), false, false],
  ['pageLoad', 'transport', noConnection, [], false, false],
  ['pageLoad', 'timeout', noConnection, [], false, false],
  ['pageLoad', 'unreadable', unknown, [], false, false],
  ['pageLoad', 'format', unknown, [], false, false],
  ['pageLoad', 'fault', null, [], false, true],

  ['pageAction', 'endedSession', expired, [], true, false],
  [
    'pageAction',
    'alreadyEnded',
    null,
    line('Wallet could not be fetched: ', 'alreadyEnded'),
    false,
    false,
  ],
  [
    'pageAction',
    'errorList',
    unknown,
    line('Wallet could not be fetched: ', 'errorList'),
    false,
    false,
  ],
  [
    'pageAction',
    'errorText',
    unknown,
    line('Wallet could not be fetched: ', 'errorText'),
    false,
    false,
  ],
  [
    'pageAction',
    'noErrors',
    unknown,
    line('Wallet could not be fetched: ', 'noErrors'),
    false,
    false,
  ],
  [
    'pageAction',
    'transport',
    noConnection,
    line('Wallet could not be fetched: ', 'transport'),
    false,
    false,
  ],
  [
    'pageAction',
    'timeout',
    noConnection,
    line('Wallet could not be fetched: ', 'timeout'),
    false,
    false,
  ],
  [
    'pageAction',
    'unreadable',
    unknown,
    line('Wallet could not be fetched: ', 'unreadable'),
    false,
    false,
  ],
  ['pageAction', 'format', unknown, line('Wallet could not be fetched: ', 'format'), false, false],
  ['pageAction', 'fault', unknown, line('Wallet could not be fetched: ', 'fault'), false, false],

  ['silent', 'endedSession', expired, [], true, false],
  ['silent', 'alreadyEnded', null, line('Push sync failed: ', 'alreadyEnded'), false, false],
  ['silent', 'errorList', null, line('Push sync failed: ', 'errorList'), false, false],
  ['silent', 'errorText', null, line('Push sync failed: ', 'errorText'), false, false],
  ['silent', 'noErrors', null, line('Push sync failed: ', 'noErrors'), false, false],
  ['silent', 'transport', null, line('Push sync failed: ', 'transport'), false, false],
  ['silent', 'format', null, line('Push sync failed: ', 'format'), false, false],
  ['silent', 'fault', null, line('Push sync failed: ', 'fault'), false, false],

  ['moneyAction', 'endedSession', expired, [], true, false],
  ['moneyAction', 'alreadyEnded', null, [], false, false],
  ['moneyAction', 'errorList', alert('\n taken'), [], false, false],
  ['moneyAction', 'noErrors', unknown, httpLog(failures.noErrors), false, false],
  ['moneyAction', 'fault', unknown, line('Purchase failed: ', 'fault'), false, true],
];

// Without a usable answer the money may have moved: never "try again", and the wallet anew.
const outcomeUnknown = {
  kind: 'toast',
  messageKey:
    'No answer came from the service, so the outcome is unknown. Check your wallet and transactions before trying again.',
};
/**
 * `format` stands with the transport failures, as an answer that cannot be read leaves the outcome
 * just as open. `failureResponse` asks for the wallet only in its transport branch, so these rows
 * also hold `classifyFailure` to putting a FormatError there.
 */
const unknownOutcomeRows: [Failure][] = [['transport'], ['timeout'], ['unreadable'], ['format']];

describe('failureResponse', () => {
  it.each(rows)(
    'on a %s, %s shows %j',
    (reaction, failure, message, logLines, returnToSignIn, passOn) => {
      // An extra `refreshWallet: true` would fail this comparison, so each row also proves that no
      // wallet fetch is asked for.
      expect(failureResponse(failures[failure], reactions[reaction]!)).toEqual({
        message,
        logLines,
        returnToSignIn,
        passOn,
      });
    },
  );

  it.each(unknownOutcomeRows)('on a moneyAction, %s says the outcome is unknown', (failure) => {
    expect(failureResponse(failures[failure], reactions.moneyAction!)).toStrictEqual({
      message: outcomeUnknown,
      logLines: line('Purchase failed: ', failure),
      returnToSignIn: false,
      passOn: false,
      refreshWallet: true,
    });
  });

  it('asks for the wallet only when the outcome is unknown', () => {
    // Goes through all the samples, so one added to `failures` is checked here too, and is
    // expected not to ask unless it joins the list below.
    for (const failure of Object.keys(failures) as Failure[]) {
      const asked = failureResponse(failures[failure], reactions.moneyAction!).refreshWallet;
      // The name is compared along with the flag so that a mismatch shows which sample it was;
      // `=== true` turns an absent field into false.
      expect([failure, asked === true]).toEqual([
        failure,
        ['transport', 'timeout', 'unreadable', 'format'].includes(failure),
      ]);
    }
  });

  it('logs a thrown value that is not an error by its type only', () => {
    // For a value that is not an error `failureText` writes only its `typeof`, so none of the
    // string's content, here a token, reaches the log.
    const response = failureResponse('token tok-1 refused', reactions.formSubmit!);
    expect(response.logLines).toEqual(['Error logging in: a thrown string']);
  });
});

describe('presentFailure on a moneyAction', () => {
  // Just enough of a screen for `presentFailure`: toasts are recorded as untranslated keys, while
  // alerts leave no trace.
  const screen = (toasts: string[]) =>
    ({
      translations: {} as ScreenContext['translations'],
      isRTL: false,
      navigation: undefined,
      toast: (key: string) => toasts.push(key),
      alert: () => undefined,
    }) as ScreenContext;

  it('fetches the wallet after a failure without an answer, and only then', async () => {
    const toasts: string[] = [];
    const refreshWallet = jest.fn(() => Promise.resolve());
    const reaction: FailureReaction = { kind: 'moneyAction', logPrefix: 'x: ', refreshWallet };
    // A refusal is an answer, so the wallet is left alone. It is shown as an alert, which is why
    // the list at the end holds a single toast.
    presentFailure(failures.errorList, reaction, screen(toasts));
    expect(refreshWallet).not.toHaveBeenCalled();
    // `presentFailure` calls `refreshWallet` before it returns, so the count can be read without
    // waiting.
    presentFailure(failures.transport, reaction, screen(toasts));
    expect(refreshWallet).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([
      'No answer came from the service, so the outcome is unknown. Check your wallet and transactions before trying again.',
    ]);
  });

  it('closes every open dialog, a receipt with its PIN among them, when the session has ended', async () => {
    const closed: string[] = [];
    // Each promise settles when its dialog is closed, so `closed` records both which dialogs went
    // and in what order.
    void presentDialog(() => null).then(() => closed.push('receipt'));
    void presentDialog(() => null).then(() => closed.push('question'));
    const reaction: FailureReaction = {
      kind: 'moneyAction',
      logPrefix: 'x: ',
      refreshWallet: () => Promise.resolve(),
    };
    presentFailure(failures.transport, reaction, screen([]));
    // Promise callbacks run only after the current code, so a turn is given up before `closed` is
    // read; without it the list would be empty even if the dialogs had been closed.
    await Promise.resolve();
    expect(closed).toEqual([]);
    const toasts: string[] = [];
    presentFailure(failures.endedSession, reaction, screen(toasts));
    await Promise.resolve();
    // The dialog opened last is closed first.
    expect(closed).toEqual(['question', 'receipt']);
    expect(toasts).toEqual([expired.messageKey]);
    expect(pushAndRemoveUntilPage).toHaveBeenCalledWith(expect.anything(), 'AuthOptions');
  });

  it('keeps a failed wallet fetch silent', async () => {
    const toasts: string[] = [];
    const reaction: FailureReaction = {
      kind: 'moneyAction',
      logPrefix: 'x: ',
      // On this rejection `presentFailure` calls itself with the silent reaction: the timeout is
      // only logged, and as that reaction has no wallet fetch, the chain ends there.
      refreshWallet: () => Promise.reject(new TransportException('timeout')),
    };
    presentFailure(failures.transport, reaction, screen(toasts));
    // A timer fires after the pending promise callbacks, so the rejection has been handled by the
    // time the toasts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual([
      'No answer came from the service, so the outcome is unknown. Check your wallet and transactions before trying again.',
    ]);
  });
});
