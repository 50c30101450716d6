// The wallet: balance, transfer to another user and the history.

import type { FastifyInstance } from 'fastify';

import { moneyJson } from '../domain/money';
import { ApiRefusal, successEnvelope } from '../http/envelope';
import { presentContext } from '../http/request_context';
import { queryArgs, readText, REQUIRED_TEXT } from '../http/request_args';
import { requireSession, writeInSession } from '../http/session';
import { answerMessages, fieldMessages } from '../i18n/messages';
import { transactionJson } from '../presenters/transaction_json';
import type { ServiceContext } from '../service_context';
import { readAmount } from '../validation/amount_rules';
import { FieldErrorBag } from '../validation/field_error_bag';

/**
 * Reading a balance or a history needs only the session's user. The transfer keeps the whole
 * session, because writeInSession takes it again for the write.
 */
export function registerWalletRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/user/wallet', async (request) => {
    const { user } = requireSession(request, context);
    return successEnvelope(
      presentContext(request, context).lang,
      { wallet: moneyJson(user.wallet_kurus) },
      answerMessages.wallet,
    );
  });

  app.post('/transfer-money', async (request) => {
    const session = requireSession(request, context);
    const { user } = session;
    const args = queryArgs(request);
    // Problems are collected rather than thrown one by one, so a request without arguments gets
    // errors for all three fields in one answer.
    const bag = new FieldErrorBag();
    const kurus = readAmount(args, bag);
    const username = readText(args, 'username', bag, REQUIRED_TEXT);
    const confirmation = readText(args, 'username_confirmation', bag, REQUIRED_TEXT);

    // Compared only when both were read, so a missing field is not also reported as a mismatch.
    if (username !== undefined && confirmation !== undefined && username !== confirmation) {
      bag.add('username_confirmation', fieldMessages.confirmationMismatch('username_confirmation'));
    }
    // Looked up even when the confirmation differs: an unknown "ghost" confirmed as "ali" gets an
    // error on both fields.
    const recipient = username !== undefined ? context.users.findByUsername(username) : undefined;
    if (username !== undefined && !recipient) {
      bag.add('username', fieldMessages.recipientUnknown());
    } else if (recipient && recipient.id === user.id) {
      bag.add('username', fieldMessages.recipientSelf());
    }
    // Nothing may be written before this point.
    bag.throwIfAny();
    // Narrows the types for the code below. It relies on the readers adding an error to the bag
    // whenever they return undefined.
    if (!recipient || kurus === undefined) throw new Error('arguments checked above');

    // The amount is not compared with the balance up to here; the ledger's outcome decides that.
    // The sender is the user handed to the callback, not the one read at the start.
    const outcome = writeInSession(session, context, (sender) =>
      context.ledger.transfer(
        { id: sender.id, name: sender.name },
        { id: recipient.id, name: recipient.name },
        kurus,
        context.clock(),
      ),
    );
    // Any reason other than a short balance is answered as an unknown recipient, so a new reason
    // would fall into that branch.
    if (!outcome.ok) {
      throw outcome.reason === 'balance_short'
        ? ApiRefusal.invalidField('amount', fieldMessages.balanceShort())
        : ApiRefusal.invalidField('username', fieldMessages.recipientUnknown());
    }
    // The new balance is taken from the outcome, as user.wallet_kurus still holds the value read
    // before the transfer.
    return successEnvelope(
      presentContext(request, context).lang,
      {
        wallet: moneyJson(outcome.senderWalletKurus),
        transfer: {
          code: outcome.code,
          amount: moneyJson(kurus),
          recipient: recipient.username,
        },
      },
      answerMessages.transferred,
    );
  });

  app.get('/transactions', async (request) => {
    const { user } = requireSession(request, context);
    const present = presentContext(request, context);
    const transactions = context.ledger
      .history(user.id)
      .map((row) => transactionJson(row, present));
    return successEnvelope(present.lang, { transactions }, answerMessages.transactions);
  });
}
