import { StyleSheet, View } from 'react-native';

import type { Package } from '../../../models/package';
import { PackageItem } from './package_item';

// Two columns, filled row by row in the reading direction; an odd last card stays in the
// first column. A row is as tall as its tallest card, which grows with its text. A grid read
// from the device's saved copy offers no "Buy".

const COLUMNS = 2;

export interface PackageGridProps {
  packages: readonly Package[];
  canBuy: boolean;
}

export function PackageGrid({ packages, canBuy }: PackageGridProps) {
  const rows: Package[][] = [];
  for (let start = 0; start < packages.length; start += COLUMNS) {
    rows.push(packages.slice(start, start + COLUMNS));
  }
  return (
    <View style={styles.grid} testID="__packageGridKey__">
      {rows.map((row) => (
        <View key={row[0]!.id} style={styles.row}>
          {row.map((pkg) => (
            <View key={pkg.id} style={styles.cell}>
              <PackageItem package={pkg} canBuy={canBuy} />
            </View>
          ))}
          {row.length < COLUMNS ? <View style={styles.emptyCell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 200, gap: 15 },
  row: { flexDirection: 'row', gap: 15 },
  cell: { flex: 1 },
  emptyCell: { flex: 1 },
});
