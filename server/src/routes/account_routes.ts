// The signed-in user's own account: profile, password and deletion. Each write runs with the
// check that its session is still active (see `writeInSession`).

import type { FastifyInstance } from 'fastify';

import { ApiRefusal, successEnvelope } from '../http/envelope';
import { presentContext } from '../http/request_context';
import { queryArgs } from '../http/request_args';
import { requireSession, writeInSession } from '../http/session';
import { answerMessages, fieldMessages } from '../i18n/messages';
import { userJson } from '../presenters/user_json';
import { uniqueViolation, type UserRow } from '../repositories/users_repository';
import { checkPassword } from '../security/login_throttle';
import { hashPassword, verifyPassword } from '../security/passwords';
import type { ServiceContext } from '../service_context';
import {
  readEmail,
  readName,
  readNewPassword,
  readPhone,
  readPresentedPassword,
} from '../validation/account_rules';
import { FieldErrorBag } from '../validation/field_error_bag';
import { readAvatarUpload } from './avatar_upload';

export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post('/delete-my-account', async (request) => {
    const session = requireSession(request, context);
    // Sessions, links, purchases and history go with the row.
    const user = writeInSession(session, context, (current) => {
      context.users.delete(current.id);
      return current;
    });
    context.avatars.remove(user.avatar_file);
    return successEnvelope(
      presentContext(request, context).lang,
      { status: true },
      answerMessages.accountDeleted,
    );
  });

  app.post('/password/update', async (request) => {
    const session = requireSession(request, context);
    const args = queryArgs(request);
    const bag = new FieldErrorBag();
    const oldPassword = readPresentedPassword(args, bag, 'old_password');
    const newPassword = readNewPassword(args, bag, 'new_password', 'new_password_confirmation');
    bag.throwIfAny();

    // A wrong old password is a guess at the account's password, like a failed sign-in: it
    // counts against the same limits, and an account or address that must wait for sign-in
    // waits here too.
    const decision = context.loginThrottle.begin(`user:${session.user.id}`, request.ip);
    if (!decision.allowed) {
      throw ApiRefusal.tooManyAttempts('old_password', decision.waitMs, fieldMessages.attemptsWait);
    }
    const matches = await checkPassword(decision.attempt, () =>
      context.hashing.run('password_change', () =>
        verifyPassword(oldPassword as string, session.user.password_hash),
      ),
    );
    if (!matches) throw ApiRefusal.invalidField('old_password', fieldMessages.oldPasswordWrong());

    const passwordHash = await context.hashing.run('password_change', () =>
      hashPassword(newPassword as string),
    );
    const updated = writeInSession(session, context, (user) => {
      const now = context.clock();
      context.users.updatePassword(user.id, passwordHash, now);
      // Whoever else held a session with the old password loses it; this one stays. Reset
      // links sent before the change go too.
      context.tokens.revokeAllOf(user.id, now, session.tokenId);
      context.links.retireAll(user.id, 'reset', now);
      return context.users.findById(user.id) as UserRow;
    });

    const present = presentContext(request, context);
    return successEnvelope(
      present.lang,
      { user: userJson(updated, present) },
      answerMessages.passwordUpdated,
    );
  });

  app.post('/profile/update', async (request) => {
    const session = requireSession(request, context);
    const args = queryArgs(request);
    const bag = new FieldErrorBag();
    const name = readName(args, bag);
    const email = readEmail(args, bag);
    const phone = readPhone(args, bag);
    // The body may take long to arrive; the session is checked again when it is written.
    const avatar = await readAvatarUpload(request, bag);
    if (email !== undefined && context.users.emailTaken(email, session.user.id)) {
      bag.add('email', fieldMessages.emailTaken());
    }
    bag.throwIfAny();

    const avatarFile = avatar ? context.avatars.save(avatar.bytes, avatar.type) : undefined;
    let change: { before: UserRow; after: UserRow };
    try {
      // An address taken meanwhile fails on the database's uniqueness, below.
      change = writeInSession(session, context, (user) => {
        const after = context.users.updateProfile(
          user.id,
          { name: name as string, email: email as string, phone, avatarFile },
          context.clock(),
        );
        return { before: user, after };
      });
    } catch (error) {
      context.avatars.remove(avatarFile ?? null);
      if (uniqueViolation(error) === 'email') {
        throw ApiRefusal.invalidField('email', fieldMessages.emailTaken());
      }
      throw error;
    }
    const { before, after } = change;
    if (avatarFile !== undefined) context.avatars.remove(before.avatar_file);
    const present = presentContext(request, context);
    if (before.email.toLowerCase() !== after.email.toLowerCase()) {
      context.mail({
        purpose: 'email_changed',
        to: before.email,
        newEmail: after.email,
        lang: present.lang,
      });
    }

    return successEnvelope(
      present.lang,
      { user: userJson(after, present) },
      answerMessages.profileUpdated,
    );
  });
}
