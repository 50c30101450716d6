// The signed-in user's own account: profile, password and deletion.

import type { FastifyInstance } from 'fastify';

import { ApiRefusal, successEnvelope } from '../http/envelope';
import { presentContext } from '../http/request_context';
import { queryArgs } from '../http/request_args';
import { refreshSession, requireSession } from '../http/session';
import { answerMessages, fieldMessages } from '../i18n/messages';
import { userJson } from '../presenters/user_json';
import { uniqueViolation, type UserRow } from '../repositories/users_repository';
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

/**
 * Registers three POST routes that act on the account behind the request's session, so none of
 * them takes a user id from its arguments. The password and profile changes gather field errors in
 * one bag and throw them together before anything is written. Both also wait on slow work, so each
 * consults the session a second time before it writes. Avatar files live apart from the user row
 * and are kept in step by hand: a file is removed once the row has stopped naming it, or when the
 * row never came to name it.
 */
export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post('/delete-my-account', async (request) => {
    const { user } = requireSession(request, context);
    // Sessions, links, purchases and history go with the row.
    context.users.delete(user.id);
    // The file name comes from the user loaded with the session, since the row is gone by now. In
    // this order, a delete that throws leaves the account with its picture.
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
    // Past this line both passwords are strings, which the casts below rely on. A request with
    // missing fields also ends here, before any slow password work.
    bag.throwIfAny();

    if (!(await verifyPassword(oldPassword as string, session.user.password_hash))) {
      throw ApiRefusal.invalidField('old_password', fieldMessages.oldPasswordWrong());
    }
    // Hashed ahead of the transaction, whose callback is synchronous and could not await it.
    const passwordHash = await hashPassword(newPassword as string);
    const now = context.clock();
    const { user, tokenId } = session;
    // The checks above took a while: the session may have ended meanwhile (a logout, the
    // account deleted, or another password change, which ends every other session). The
    // session is checked in the same transaction as the change, so an ended one never
    // changes the password.
    const changed = context.db.transaction((): boolean => {
      if (!context.tokens.isActive(tokenId, now)) return false;
      context.users.updatePassword(user.id, passwordHash, now);
      // Whoever else held a session with the old password loses it; this one stays.
      context.tokens.revokeAllOf(user.id, now, tokenId);
      return true;
    })();
    // False means the transaction wrote nothing, so the caller is answered as signed out.
    if (!changed) throw ApiRefusal.unauthenticated(fieldMessages.tokenMissing());

    const present = presentContext(request, context);
    // The row is read again because the user in the session was loaded before the change.
    return successEnvelope(
      present.lang,
      { user: userJson(context.users.findById(user.id) as UserRow, present) },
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
    const avatar = await readAvatarUpload(request, bag);
    // Reading the upload can take a while, so the user is refreshed after it; the avatar_file
    // removed at the end comes from this newer copy.
    const { user } = refreshSession(session, context);
    // The user's own id goes along so that keeping the present address does not count as taken.
    if (email !== undefined && context.users.emailTaken(email, user.id)) {
      bag.add('email', fieldMessages.emailTaken());
    }
    bag.throwIfAny();

    // Saved only after the field checks have passed, so a refused form leaves no file behind.
    const avatarFile = avatar ? context.avatars.save(avatar.bytes, avatar.type) : undefined;
    let updated: UserRow;
    try {
      updated = context.users.updateProfile(
        user.id,
        { name: name as string, email: email as string, phone, avatarFile },
        context.clock(),
      );
    } catch (error) {
      // The update failed, so no row names the file just saved and it would stay behind unused.
      context.avatars.remove(avatarFile ?? null);
      if (uniqueViolation(error) === 'email') {
        throw ApiRefusal.invalidField('email', fieldMessages.emailTaken());
      }
      throw error;
    }
    // The old picture goes only once the row names the new one. Without an upload, avatarFile is
    // undefined and the present picture stays.
    if (avatarFile !== undefined) context.avatars.remove(user.avatar_file);

    const present = presentContext(request, context);
    return successEnvelope(
      present.lang,
      { user: userJson(updated, present) },
      answerMessages.profileUpdated,
    );
  });
}
