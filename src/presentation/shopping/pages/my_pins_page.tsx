import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PinReceipt } from '../../../models/pin_receipt';
import { ActionGate } from '../../providers/action_gate';
import { AppText } from '../../common/app_text';
import { TitleBar } from '../../common/title_bar';
import { useScreenContext } from '../../helpers/screen_context';
import { useShoppingProvider } from '../../providers/app_providers';
import { useNotifier } from '../../providers/use_notifier';
import { type Palette } from '../../styles/app_colors';
import { useThemedStyles } from '../../styles/palette_context';
import { PinReceiptWithActions } from '../widgets/pin_receipt_with_actions';

// Every PIN bought on this device, newest first, whatever became of its SMS: a PIN dismissed
// by mistake, or replaced on the banner by a later purchase, is still here to copy, share or
// send again, one SMS offered at a time. The list draws only the cards near the screen.

const keyOf = (receipt: PinReceipt): string => receipt.key;

export function MyPinsPage() {
  const styles = useThemedStyles(makeStyles);
  const screen = useScreenContext();
  const shoppingProvider = useShoppingProvider();
  const receipts = useNotifier(shoppingProvider, (shop) => shop.pinReceipts);
  const [sending] = useState(() => new ActionGate());

  const renderReceipt = useCallback(
    ({ item }: { item: PinReceipt }) => <PinReceiptWithActions receipt={item} sending={sending} />,
    [sending],
  );

  return (
    <View style={styles.page} testID="__myPinsPageKey__">
      <TitleBar title="My PINs" />
      <FlatList
        testID="__myPinsListKey__"
        accessibilityLabel={screen.translations.get('My PINs')}
        data={receipts}
        renderItem={renderReceipt}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            <AppText size={16} style={styles.centred} testID="__myPinsEmptyKey__">
              {screen.translations.get(
                'No PINs yet. The PIN of every package you buy is kept here.',
              )}
            </AppText>
          </View>
        }
      />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 10 },
    empty: { flex: 1, justifyContent: 'center', padding: 16 },
    centred: { textAlign: 'center' },
  });
