import { ShoppingProvider } from '../../providers/shopping_provider';
import type { ShoppingCategory } from '../../../models/shopping_category';

// The categories name their icons by asset path; the bundler needs each image required by a
// literal path, so the paths are mapped here once.

const images: Readonly<Record<string, number>> = {
  'assets/images/zel-tornado-yellow.png': require('../../../../assets/images/zel-tornado-yellow.png'),
  'assets/images/zel-tornado-blue.png': require('../../../../assets/images/zel-tornado-blue.png'),
};

export function categoryImage(category: ShoppingCategory): number | undefined {
  return images[category.image];
}

/** One of the shop's built-in categories by its service number. */
export function findShoppingCategory(id: number): ShoppingCategory | undefined {
  return [
    ...ShoppingProvider.zelPackagesShoppingCategories,
    ...ShoppingProvider.zelServicesShoppingCategories,
  ].find((category) => category.id === id);
}
