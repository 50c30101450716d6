// A package of the shopping catalogue, in the request's language.

import { moneyJson, type MoneyJson } from '../domain/money';
import type { Lang } from '../i18n/language';
import type { PackageRow } from '../repositories/packages_repository';
import { coverUrl, mediaJson, type MediaJson } from './media_json';
import type { PresentContext } from './user_json';

export interface PackageJson {
  id: number;
  /** Null for a package that has no name. */
  name: string | null;
  description: string;
  maxAllowedOrder: number;
  price: MoneyJson;
  isOneTimeUsage: boolean;
  media: MediaJson;
}

export function packageName(pkg: Pick<PackageRow, `name_${Lang}`>, context: PresentContext) {
  return pkg[`name_${context.lang}`];
}

// An empty name or cover label in the catalogue means the package has none.
export function packageJson(pkg: PackageRow, context: PresentContext): PackageJson {
  const cover = pkg.cover_label === '' ? null : coverUrl(context.origin, pkg.id);
  return {
    id: pkg.id,
    name: packageName(pkg, context) || null,
    description: pkg[`description_${context.lang}`],
    maxAllowedOrder: pkg.max_allowed_order,
    price: moneyJson(pkg.price_kurus),
    isOneTimeUsage: pkg.is_one_time_usage === 1,
    media: mediaJson({
      cover,
      coverThumbnail: cover,
      coverSmall: cover,
      coverFull: cover,
    }),
  };
}
