import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { FormatError } from '../../models/format_error';
import type { JsonObject } from '../../models/json';
import { JsonReader } from '../../models/json_reader';
import { Package } from '../../models/package';
import type { HttpService } from '../http/http_service';
import { replyData } from './api_reply';

// The shop's calls: a category's packages and a purchase. Both answers carry the wallet as it
// stands afterwards; the ShoppingProvider hands it on.

export interface Purchase {
  /** The PIN that activates the package; null when the answer carries none. */
  readonly pin: string | null;
  /** The wallet after the purchase; null when the answer holds none that can be read. */
  readonly wallet: DoubleRawStringFormatted | null;
}

/**
 * The packages of a category, in the service's order. The answer's wallet goes to `takeWallet`
 * before the packages are read, so a package list that cannot be read still leaves the wallet
 * taken.
 */
export async function fetchPackages(
  http: HttpService,
  categoryId: number,
  takeWallet: (wallet: DoubleRawStringFormatted) => void,
): Promise<Package[]> {
  const answer = await http.get(`shopping/${categoryId}/packages`);
  const data = replyData(answer, 'packages');
  takeWallet(DoubleRawStringFormatted.fromJson(data.requiredObject('wallet')));
  const packages = data.optionalObjectList('packages', Package.fromJson);
  if (packages === null) throw new FormatError('packages data: "packages" must be a list');
  return packages;
}

/**
 * Buys a package. The PIN is read first and on its own: a bought PIN must reach the user even
 * when the rest of the answer cannot be read.
 */
export async function purchasePackage(http: HttpService, packageId: number): Promise<Purchase> {
  const answer = await http.post(`purchase-package/${packageId}`);
  const data = new JsonReader(answer, 'purchase').optionalObject('data');
  const item =
    data === null ? null : new JsonReader(data, 'purchase data').optionalObject('purchasedItem');
  const pin = item === null ? null : new JsonReader(item, 'purchasedItem').optionalText('pin');
  return { pin, wallet: data === null ? null : readableWallet(data) };
}

function readableWallet(data: JsonObject): DoubleRawStringFormatted | null {
  try {
    return DoubleRawStringFormatted.fromJson(
      new JsonReader(data, 'purchase data').requiredObject('wallet'),
    );
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}
