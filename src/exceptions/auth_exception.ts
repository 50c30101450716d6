import { HttpException } from './http_exception';

/** The session has ended: the service answered 401, or there was no token to send. */
export class AuthException extends HttpException {
  constructor(title = 'Session has expired! Please log in again') {
    super(title);
    this.name = 'AuthException';
  }
}
