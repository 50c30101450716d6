import { AuthException } from '../../exceptions/auth_exception';
import { classifyFailure } from '../../exceptions/classify_failure';
import { TransportException } from '../../exceptions/network_exception';
import type { HttpException } from '../../exceptions/http_exception';
import type { TranslationKey } from '../../i18n/translations';
import { devLog } from '../../log/dev_log';
import { reportUncaught } from '../../services/error_guard';
import { closeAllDialogs } from '../common/dialog_host';
import { pushAndRemoveUntilPage } from '../helpers/navigation_helper';
import type { ScreenContext } from '../helpers/screen_context';

// The one place that decides how a failed service call reaches the user. A screen names the
// kind of place the call was made from, and this module picks the reaction for the failure's
// kind:
//
//                 ended session    refusal          no usable answer   fault of the app
//  formSubmit     sign-in options  handling()       toast + log line   toast + log line
//  pageLoad       sign-in options  handling()       toast              passed on
//  pageAction     sign-in options  toast + log      toast + log line   toast + log line
//  silent         sign-in options  log line         log line           log line
//  moneyAction    sign-in options  handling()       outcome unknown    toast + log line
//                                                   + wallet fetch
//
// The toast for no usable answer says "No connection…" and what to do when nothing came back
// at all (the service could not be reached, or did not answer in time), and the generic
// message when something came back that the app cannot read. A money action says that its
// outcome is unknown either way, since the service may have acted without the app hearing.
//
// A form may instead say one message for every failure (`anyFailureMessage`); such failures
// are passed on as well, since the message says nothing about what went wrong. An ended
// session returns to the sign-in options only for the failure that ended it: requests that
// fail along with it show nothing, so the app goes back once.

export type FailureReaction =
  | { readonly kind: 'formSubmit'; readonly logPrefix: string }
  | { readonly kind: 'formSubmit'; readonly anyFailureMessage: TranslationKey }
  /** A page's load into the data-loading view, which shows its error view as well. */
  | { readonly kind: 'pageLoad' }
  /** A page's own fetch or button: a generic toast for everything but an ended session. */
  | { readonly kind: 'pageAction'; readonly logPrefix: string }
  /** A call the user did not ask for: nothing is shown unless the session ended. */
  | { readonly kind: 'silent'; readonly logPrefix: string }
  /**
   * A purchase or a transfer. Without a usable answer the money may have moved all the same:
   * the user is told that the outcome is unknown (never invited to try again blindly) and the
   * wallet is fetched, so the amount shown is the service's.
   */
  | {
      readonly kind: 'moneyAction';
      readonly logPrefix: string;
      readonly refreshWallet: () => Promise<unknown>;
    };

type FailureMessage =
  | { readonly kind: 'toast'; readonly messageKey: TranslationKey }
  | { readonly kind: 'alert'; readonly titleKey: TranslationKey; readonly description: string };

/** What the app does about one failure; `presentFailure` carries it out. */
export interface FailureResponse {
  /** The failure ended the signed-in session: the sign-in options become the only page. */
  readonly returnToSignIn: boolean;
  readonly message: FailureMessage | null;
  readonly logLines: readonly string[];
  /** Handed to the app's report of uncaught failures (a fault of ours, or an unnamed one). */
  readonly passOn: boolean;
  /** Money may have moved without an answer: the wallet is fetched anew. */
  readonly refreshWallet?: true;
}

const walletFetchLogPrefix = 'Wallet could not be fetched: ';

const unknownErrorMessage: FailureMessage = {
  kind: 'toast',
  messageKey: 'An unknown error occurred, please try again later',
};

const noConnectionMessage: FailureMessage = {
  kind: 'toast',
  messageKey: 'No connection to the service. Check your internet connection, then try again.',
};

/** The toast for a failure that left no usable answer: no connection, or an unreadable one. */
function noAnswerMessage(error: unknown): FailureMessage {
  const unreached =
    error instanceof TransportException &&
    (error.reason === 'unreachable' || error.reason === 'timeout');
  return unreached ? noConnectionMessage : unknownErrorMessage;
}

const outcomeUnknownMessage: FailureMessage = {
  kind: 'toast',
  messageKey:
    'No answer came from the service, so the outcome is unknown. Check your wallet and transactions before trying again.',
};

const sessionExpiredMessage: FailureMessage = {
  kind: 'toast',
  messageKey: 'Session expired, please log in',
};

/**
 * The failure as a log text: its type and message only. Messages of the app's own failures
 * name what went wrong, never a request's arguments; a thrown value that is not an error may
 * hold anything, so only its type is written.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}

function response(
  message: FailureMessage | null,
  logLines: readonly string[] = [],
  passOn = false,
): FailureResponse {
  return { returnToSignIn: false, message, logLines, passOn };
}

/** The service's own reaction to a refusal: its messages as an alert, or toast and log lines. */
function refusalResponse(error: HttpException): FailureResponse {
  const handling = error.handling();
  if (handling.kind === 'alert') return response(handling);
  return response({ kind: 'toast', messageKey: handling.messageKey }, handling.logLines);
}

export function failureResponse(error: unknown, reaction: FailureReaction): FailureResponse {
  const kind = classifyFailure(error);
  if (error instanceof AuthException && error.endedSignedInSession) {
    return { returnToSignIn: true, message: sessionExpiredMessage, logLines: [], passOn: false };
  }
  const logLine = 'logPrefix' in reaction ? [reaction.logPrefix + failureText(error)] : [];
  switch (reaction.kind) {
    case 'formSubmit':
      if ('anyFailureMessage' in reaction) {
        return response({ kind: 'toast', messageKey: reaction.anyFailureMessage }, [], true);
      }
      // A 401 without a signed-in session (a refused sign-in) reads as any refusal.
      if (kind === 'auth' || kind === 'http') return refusalResponse(error as HttpException);
      if (kind === 'transport') return response(noAnswerMessage(error), logLine);
      return response(unknownErrorMessage, logLine);
    case 'pageLoad':
      // The session ended with another request; the app is already leaving the page.
      if (kind === 'auth') return response(null);
      if (kind === 'http') return refusalResponse(error as HttpException);
      if (kind === 'transport') return response(noAnswerMessage(error));
      return response(null, [], true);
    case 'pageAction':
      if (kind === 'auth') return response(null, logLine);
      if (kind === 'transport') return response(noAnswerMessage(error), logLine);
      return response(unknownErrorMessage, logLine);
    case 'silent':
      return response(null, logLine);
    case 'moneyAction':
      if (kind === 'auth') return response(null);
      if (kind === 'http') return refusalResponse(error as HttpException);
      if (kind === 'transport') {
        return { ...response(outcomeUnknownMessage, logLine), refreshWallet: true };
      }
      return response(unknownErrorMessage, logLine, true);
  }
}

/** Shows the failure over `screen` as `reaction` asks, and answers what was done. */
export function presentFailure(
  error: unknown,
  reaction: FailureReaction,
  screen: ScreenContext,
): FailureResponse {
  const decided = failureResponse(error, reaction);
  const { message } = decided;
  // The session's dialogs go with it, before the notice that it ended.
  if (decided.returnToSignIn) closeAllDialogs();
  if (message?.kind === 'toast') screen.toast(message.messageKey);
  if (message?.kind === 'alert') screen.alert(message.description, message.titleKey);
  for (const line of decided.logLines) devLog(line);
  if (decided.returnToSignIn) void pushAndRemoveUntilPage(screen, 'AuthOptions');
  if (decided.passOn) reportUncaught('rejection', error);
  if (decided.refreshWallet && reaction.kind === 'moneyAction') {
    reaction.refreshWallet().catch((fetchError: unknown) => {
      presentFailure(fetchError, { kind: 'silent', logPrefix: walletFetchLogPrefix }, screen);
    });
  }
  return decided;
}
