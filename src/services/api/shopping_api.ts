import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { FormatError } from '../../models/format_error';
import { JsonReader } from '../../models/json_reader';
import { Package } from '../../models/package';
import type { HttpService } from '../http/http_service';
import { replyData } from './api_reply';

// The shop's calls: a category's packages and a purchase. Both answers carry the wallet as it
// stands afterwards; the ShoppingProvider hands it on.

export interface PackageList {
  readonly wallet: DoubleRawStringFormatted;
  readonly packages: Package[];
}

export interface Purchase {
  readonly pin: string;
  readonly wallet: DoubleRawStringFormatted;
}

/** The packages of a category, in the service's order. */
export async function fetchPackages(http: HttpService, categoryId: number): Promise<PackageList> {
  const answer = await http.get(`shopping/${categoryId}/packages`);
  const data = replyData(answer, 'packages');
  const wallet = DoubleRawStringFormatted.fromJson(data.requiredObject('wallet'));
  const packages = data.optionalObjectList('packages', Package.fromJson);
  if (packages === null) throw new FormatError('packages data: "packages" must be a list');
  return { wallet, packages };
}

/** Buys a package; null when the answer carries no PIN. */
export async function purchasePackage(
  http: HttpService,
  packageId: number,
): Promise<Purchase | null> {
  const answer = await http.post(`purchase-package/${packageId}`);
  const data = new JsonReader(answer, 'purchase').optionalObject('data');
  const item =
    data === null ? null : new JsonReader(data, 'purchase data').optionalObject('purchasedItem');
  const pin = item === null ? null : new JsonReader(item, 'purchasedItem').optionalText('pin');
  if (pin === null || data === null) return null;
  const wallet = DoubleRawStringFormatted.fromJson(
    new JsonReader(data, 'purchase data').requiredObject('wallet'),
  );
  return { pin, wallet };
}
