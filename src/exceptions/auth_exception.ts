import { HttpException } from './http_exception';

/** The session has ended: the service answered 401, or there was no token to send. */
export class AuthException extends HttpException {
  /**
   * True for the failure that ended a signed-in session (or where no session owner was asked).
   * Requests failing together with it carry false, so the app returns to sign-in only once.
   */
  readonly endedSignedInSession: boolean;

  constructor(title = 'Session has expired! Please log in again', endedSignedInSession = true) {
    super(title);
    this.name = 'AuthException';
    this.endedSignedInSession = endedSignedInSession;
  }
}
