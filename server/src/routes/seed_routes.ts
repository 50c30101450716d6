// Test data on demand, for the browser suite: each journey that moves money funds an account of
// its own here instead of sharing the demo wallet, so journeys may run side by side in any order.
// The route takes no session, so anyone who reaches the service can fund any account; it is
// registered only when ZEL_SERVER_SEED_ROUTES=1, which the settings allow on a loopback address
// only.

import type { FastifyInstance } from 'fastify';

import { moneyJson } from '../domain/money';
import { successEnvelope } from '../http/envelope';
import { presentContext } from '../http/request_context';
import { queryArgs, readText, REQUIRED_TEXT } from '../http/request_args';
import { answerMessages, fieldMessages } from '../i18n/messages';
import type { ServiceContext } from '../service_context';
import { readAmount } from '../validation/amount_rules';
import { FieldErrorBag } from '../validation/field_error_bag';

export function registerSeedRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Recorded as a top-up, as if the account had been charged at a shop.
  app.post('/seed/top-up', async (request) => {
    const args = queryArgs(request);
    const bag = new FieldErrorBag();
    const username = readText(args, 'username', bag, REQUIRED_TEXT);
    const kurus = readAmount(args, bag);
    const user = username !== undefined ? context.users.findByUsername(username) : undefined;
    if (username !== undefined && !user) bag.add('username', fieldMessages.recipientUnknown());
    bag.throwIfAny();
    if (!user || kurus === undefined) throw new Error('arguments checked above');

    context.ledger.topUp(user.id, kurus, context.clock());
    return successEnvelope(
      presentContext(request, context).lang,
      { wallet: moneyJson(context.ledger.balanceOf(user.id) as number) },
      answerMessages.toppedUp,
    );
  });
}
