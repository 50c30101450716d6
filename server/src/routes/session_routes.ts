// Sign-in and logout.

import type { FastifyInstance } from 'fastify';

import { ApiRefusal, successEnvelope } from '../http/envelope';
import { presentContext } from '../http/request_context';
import { queryArgs, readText, REQUIRED_TEXT } from '../http/request_args';
import { requireSession, writeInSession } from '../http/session';
import { answerMessages, fieldMessages } from '../i18n/messages';
import { userJson } from '../presenters/user_json';
import { checkPassword } from '../security/login_throttle';
import { verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import type { ServiceContext } from '../service_context';
import { readPresentedPassword } from '../validation/account_rules';
import { FieldErrorBag } from '../validation/field_error_bag';
import { sendVerificationMail } from './verification_mail';

/**
 * Login runs in a fixed order: arguments, throttle, password, verification state, token. Each step
 * can end the request, and the token comes last so that a refused sign-in never issues one.
 */
export function registerSessionRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post('/login', async (request) => {
    const args = queryArgs(request);
    const bag = new FieldErrorBag();
    const login = readText(args, 'username', bag, REQUIRED_TEXT);
    const password = readPresentedPassword(args, bag, 'password');
    // The casts to string further down rely on this throw: past it, both arguments are taken as
    // present.
    bag.throwIfAny();

    // An unknown login is not refused here; it goes on through the throttle and a password check
    // like a known one.
    const candidate = context.users.findByLogin(login as string);
    // Decided before the password check, so a key that must wait costs no hash. Unknown names
    // are limited like accounts, which keeps the answers alike whether or not an account exists.
    const decision = context.loginThrottle.begin(
      candidate ? `user:${candidate.id}` : `name:${(login as string).toLowerCase()}`,
      request.ip,
    );
    if (!decision.allowed) {
      throw ApiRefusal.tooManyAttempts('username', decision.waitMs, fieldMessages.signInWait);
    }
    // Without a candidate the password is still checked, against a decoy and through the same
    // hashing runner, so that the time taken does not tell whether the account exists.
    const matches = await checkPassword(decision.attempt, () =>
      context.hashing.run('sign_in', () =>
        candidate
          ? verifyPassword(password as string, candidate.password_hash)
          : verifyAgainstDecoy(password as string),
      ),
    );
    // The row is read again because the check was awaited and the account may have changed or gone
    // meanwhile. Requiring candidate keeps a decoy result from ever signing anyone in.
    const user = matches && candidate ? context.users.findById(candidate.id) : undefined;
    // Unknown name, wrong password and vanished account share this one refusal.
    if (!user) throw ApiRefusal.invalidField('username', fieldMessages.credentialsWrong());

    // Reached only with the right password, so only someone who knows it learns that the address
    // is unverified or sets off another mail.
    if (user.verified_at === null) {
      sendVerificationMail(request, context, user);
      throw ApiRefusal.invalidField('email', fieldMessages.emailNotVerified());
    }

    const accessToken = context.tokens.issue(user.id, context.clock());
    const present = presentContext(request, context);
    return successEnvelope(
      present.lang,
      { accessToken, tokenType: 'Bearer', user: userJson(user, present) },
      answerMessages.signedIn,
    );
  });

  app.post('/logout', async (request) => {
    const session = requireSession(request, context);
    // Revokes the token of this session alone, by its id.
    writeInSession(session, context, () => context.tokens.revoke(session.tokenId, context.clock()));
    return successEnvelope(
      presentContext(request, context).lang,
      { loggedOut: true },
      answerMessages.signedOut,
    );
  });
}
