import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushCupertinoRootPage } from '../helpers/navigation_helper';
import { useScreenContext } from '../helpers/screen_context';
import { useShoppingProvider } from '../providers/app_providers';
import { useFacilities } from '../providers/facilities_context';
import { useNotifier } from '../providers/use_notifier';
import { useTranslations } from '../providers/translations_context';
import { AppColors, type Palette } from '../styles/app_colors';
import { ActionGate } from '../providers/action_gate';
import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';
import { offerActivationSmsAgain } from './sms/activation_sms';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// The PIN of a purchase whose activation SMS may still be unsent, on every page that shows the
// wallet. A tap offers the SMS again; the PIN is forgotten only when the sender reports the
// message sent, or when the user dismisses it (a PIN sent by other means). While the SMS is
// being offered a further tap offers nothing. Every bought PIN, this one and earlier ones,
// stays on "My PINs", which the banner also opens.

export function PendingPurchasedPinBanner() {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const { smsSender } = useFacilities();
  const shoppingProvider = useShoppingProvider();
  const pin = useNotifier(shoppingProvider, (shop) => shop.pendingPurchasedPackagePin);
  const translations = useTranslations();
  const screen = useScreenContext();
  const [sending] = useState(() => new ActionGate());
  if (pin === null) return null;

  const send = (): Promise<void> =>
    offerActivationSmsAgain(smsSender, pin, shoppingProvider, screen);

  const heading = translations.get('You purchased a package with this pin number');
  const tapToSend = translations.get('Tap to send');
  const dismiss = translations.get('Or dismiss if you already sent the SMS');
  return (
    <View style={styles.block} testID="__pendingPinBannerKey__">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${heading} ${pin}, ${tapToSend}`}
        onPress={() => void sending.runAlone(send)}
        testID="__pendingPinBannerSendKey__"
        style={styles.sendArea}
      >
        <AppText style={styles.centred}>{heading}</AppText>
        <AppText style={styles.centred} weight={700} testID="__pendingPinKey__">
          {pin}
        </AppText>
        <View style={styles.row}>
          <AppIcon name="paper-plane" size={16} color={colors.navy} />
          <View style={styles.gap5} />
          <AppText weight={700} size={16}>
            {tapToSend}
          </AppText>
        </View>
      </Pressable>
      <BannerTextButton
        icon="times"
        label={dismiss}
        onPress={() => shoppingProvider.setPinSmsState(pin, 'dismissed')}
        testID="__pendingPinBannerDismissKey__"
      />
      <BannerTextButton
        icon="receipt"
        label={translations.get('My PINs')}
        onPress={() => void pushCupertinoRootPage(screen, 'MyPins')}
        testID="__pendingPinBannerMyPinsKey__"
      />
    </View>
  );
}

/** A flat text button of the banner: an icon, then its label taking the rest of the width. */
function BannerTextButton(props: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.textButton}
    >
      <AppIcon name={props.icon} size={16} color={colors.navy} />
      <View style={styles.gap10} />
      <AppText weight={700} size={12} style={styles.textButtonLabel}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    block: {
      alignSelf: 'stretch',
      backgroundColor: AppColors.withOpacity(colors.argb.accent, 0.4),
      paddingHorizontal: 16,
      paddingVertical: 5,
    },
    sendArea: { alignItems: 'center' },
    centred: { textAlign: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    gap5: { width: 5 },
    gap10: { width: 10 },
    textButton: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 30,
      paddingVertical: 8,
      minHeight: 44,
    },
    textButtonLabel: { flex: 1 },
  });
