// The shopping catalogue and package purchase.

import type { FastifyInstance } from 'fastify';

import { moneyJson } from '../domain/money';
import { ApiRefusal, successEnvelope } from '../http/envelope';
import { presentContext } from '../http/request_context';
import { requireSession, writeInSession } from '../http/session';
import { answerMessages, fieldMessages } from '../i18n/messages';
import { packageJson, packageName } from '../presenters/package_json';
import { CATEGORY_IDS } from '../repositories/packages_repository';
import type { ServiceContext } from '../service_context';
import { readPathId } from '../validation/ids';

/**
 * Both handlers call requireSession before they read the path id, and each check throws its
 * refusal, so the code after a check can rely on it.
 */
export function registerShoppingRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { categoryId: string } }>('/shopping/:categoryId/packages', async (request) => {
    const { user } = requireSession(request, context);
    const categoryId = readPathId(request.params.categoryId);
    // Text that does not read as an id is malformed, while a well-formed id outside the known set
    // is not found.
    if (categoryId === undefined) {
      throw ApiRefusal.malformed('category', fieldMessages.idMalformed('category'));
    }
    // Checked against the fixed id list rather than the query result, so a known category without
    // packages answers an empty list instead of a refusal.
    if (!CATEGORY_IDS.includes(categoryId)) {
      throw ApiRefusal.notFound('category', fieldMessages.categoryUnknown());
    }
    const present = presentContext(request, context);
    return successEnvelope(
      present.lang,
      {
        wallet: moneyJson(user.wallet_kurus),
        category: { id: categoryId },
        packages: context.packages
          .listByCategory(categoryId)
          .map((pkg) => packageJson(pkg, present)),
      },
      answerMessages.packages,
    );
  });

  // Equal balance and price is enough here: the wallet may be spent to zero. (The app itself
  // only offers the purchase when the wallet exceeds the price.)
  app.post<{ Params: { id: string } }>('/purchase-package/:id', async (request) => {
    const session = requireSession(request, context);
    const packageId = readPathId(request.params.id);
    if (packageId === undefined) {
      throw ApiRefusal.malformed('package', fieldMessages.idMalformed('package'));
    }
    // Looked up before the write starts. The same row supplies the price for the ledger and the
    // name and price in the answer.
    const pkg = context.packages.findById(packageId);
    if (!pkg) throw ApiRefusal.notFound('package', fieldMessages.packageUnknown());

    const outcome = writeInSession(session, context, (user) =>
      context.ledger.purchase(user.id, pkg, context.clock()),
    );
    // Every failed outcome is reported as a short balance, so a new failure reason in the ledger
    // would need its own branch here.
    if (!outcome.ok) throw ApiRefusal.invalidField('wallet', fieldMessages.balanceShort());

    const present = presentContext(request, context);
    // The balance comes from the outcome because the session's user was read before the purchase.
    // The item's id is the purchase, and packageId is what was bought.
    return successEnvelope(
      present.lang,
      {
        purchasedItem: {
          id: outcome.purchaseId,
          packageId: pkg.id,
          name: packageName(pkg, present),
          pin: outcome.pin,
          price: moneyJson(pkg.price_kurus),
        },
        wallet: moneyJson(outcome.walletKurus),
      },
      answerMessages.purchased,
    );
  });
}
