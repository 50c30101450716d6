// Opening an account and asking for a password reset.

import type { FastifyInstance } from 'fastify';

import { ApiRefusal, successEnvelope } from '../http/envelope';
import { presentContext } from '../http/request_context';
import { queryArgs } from '../http/request_args';
import { answerMessages, fieldMessages } from '../i18n/messages';
import { userJson } from '../presenters/user_json';
import { uniqueViolation, type UserRow } from '../repositories/users_repository';
import { hashPassword } from '../security/passwords';
import type { ServiceContext } from '../service_context';
import {
  readEmail,
  readName,
  readNewPassword,
  readNewUsername,
  readPhone,
} from '../validation/account_rules';
import { FieldErrorBag } from '../validation/field_error_bag';
import { sendPasswordResetMail, sendVerificationMail } from './verification_mail';

export function registerRegistrationRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post('/register', async (request) => {
    const args = queryArgs(request);
    const bag = new FieldErrorBag();
    const name = readName(args, bag);
    const email = readEmail(args, bag);
    const phone = readPhone(args, bag);
    const username = readNewUsername(args, bag);
    const password = readNewPassword(args, bag, 'password', 'password_confirmation');
    if (username !== undefined && context.users.usernameTaken(username)) {
      bag.add('username', fieldMessages.usernameTaken());
    }
    if (email !== undefined && context.users.emailTaken(email)) {
      bag.add('email', fieldMessages.emailTaken());
    }
    bag.throwIfAny();

    // Counted once the request is sound, before its hash: only those cost the service.
    const waitMs = context.rateLimiter.take([
      { key: `register:${request.ip}`, limit: context.accountLimits.registrationsPerAddress },
    ]);
    if (waitMs > 0)
      throw ApiRefusal.tooManyAttempts('username', waitMs, fieldMessages.attemptsWait);
    const passwordHash = await context.hashing.run('registration', () =>
      hashPassword(password as string),
    );
    const now = context.clock();
    let user: UserRow;
    try {
      user = context.users.create({
        name: name as string,
        username: username as string,
        email: email as string,
        phone,
        passwordHash,
        verifiedAt: context.autoVerify ? now : null,
        createdAt: now,
      });
    } catch (error) {
      // Two registrations of the same name can pass the checks above at once; the database's
      // uniqueness decides, and the loser gets the same field error.
      const column = uniqueViolation(error);
      if (column === 'username') {
        throw ApiRefusal.invalidField('username', fieldMessages.usernameTaken());
      }
      if (column === 'email') throw ApiRefusal.invalidField('email', fieldMessages.emailTaken());
      throw error;
    }
    if (!context.autoVerify) sendVerificationMail(request, context, user);

    const present = presentContext(request, context);
    return successEnvelope(
      present.lang,
      { user: userJson(user, present), verificationRequired: !context.autoVerify },
      context.autoVerify ? answerMessages.registeredReady : answerMessages.registeredVerify,
    );
  });

  // The answer is the same whether or not an account uses the address, so this endpoint
  // cannot be used to find out who has an account; its limits, too, count the address asked
  // for whether or not it is known. They keep one mailbox from being flooded with links.
  app.post('/password/reset', async (request) => {
    const bag = new FieldErrorBag();
    const email = readEmail(queryArgs(request), bag);
    bag.throwIfAny();
    const limits = context.accountLimits;
    const waitMs = context.rateLimiter.take([
      { key: `reset:${request.ip}`, limit: limits.resetsPerAddress },
      { key: `reset-email:${(email as string).toLowerCase()}`, limit: limits.resetsPerEmail },
    ]);
    if (waitMs > 0) throw ApiRefusal.tooManyAttempts('email', waitMs, fieldMessages.attemptsWait);
    const user = context.users.findByEmail(email as string);
    if (user) sendPasswordResetMail(request, context, user);
    return successEnvelope(
      presentContext(request, context).lang,
      { sent: true },
      answerMessages.resetSent,
    );
  });
}
