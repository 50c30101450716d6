import { StyleSheet, View } from 'react-native';

import type { Package } from '../../../models/package';
import { AppCachedNetworkImage } from '../../common/app_cached_network_image';
import { AppText } from '../../common/app_text';
import { Price } from '../../common/price';
import { type Palette } from '../../styles/app_colors';
import { PurchasePackageButton } from './purchase_package_button';
import { useThemedStyles } from '../../styles/palette_context';

/**
 * A package card: its cover when it has one, its name (at most two lines), then the price above
 * a full-width "Buy". Price and button stack rather than share a line, so that neither a narrow
 * phone nor a large text size puts one over the other or over the name; the card grows with
 * its text, and the cards of a row keep one height.
 */
export function PackageItem({ package: pkg, canBuy }: { package: Package; canBuy: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const cover = pkg.media.cover;
  return (
    <View style={styles.card} testID={`__packageItem${pkg.id}Key__`}>
      {cover ? (
        <View style={styles.cover} testID={`__packageCover${pkg.id}Key__`}>
          <AppCachedNetworkImage imageUrl={cover} height={100} />
        </View>
      ) : null}
      <View style={styles.body}>
        {pkg.name !== null ? (
          <AppText
            weight={700}
            size={14}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={styles.name}
            testID={`__packageName${pkg.id}Key__`}
          >
            {pkg.name}
          </AppText>
        ) : null}
        <View style={styles.bottom}>
          <Price amount={pkg.price.raw} textStyle={styles.price} shrinkToFit />
          {canBuy ? <PurchasePackageButton package={pkg} /> : null}
        </View>
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      flex: 1,
      backgroundColor: colors.surface,
      borderRadius: 12,
      boxShadow: '0px 2px 8px rgba(7, 57, 82, 0.10)',
    },
    cover: {
      height: 100,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      overflow: 'hidden',
    },
    body: { flexGrow: 1, padding: 8, gap: 6 },
    name: { lineHeight: 14 * 1.3 },
    bottom: { marginTop: 'auto', gap: 6 },
    price: { fontWeight: '700', fontSize: 16, color: colors.accent },
  });
