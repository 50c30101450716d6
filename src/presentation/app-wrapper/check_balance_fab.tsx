import { useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { devLog } from '../../log/dev_log';
import type { SmsSender } from '../../platform/sms/sms_sender';
import { ActionGate } from '../providers/action_gate';
import { AppIcon } from '../common/app_icon';
import { AppText } from '../common/app_text';
import { OPERATOR_NUMBER } from '../common/sms/activation_sms';
import { useFacilities } from '../providers/facilities_context';
import { useTranslations } from '../providers/translations_context';
import { type Palette } from '../styles/app_colors';
import { checkBalanceFabLayout } from './tab_bar_layout';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// The round "Check Balance" button floating in the middle of the tab bar. It prepares the
// balance-check SMS for the operator; the balance itself arrives as the operator's reply, so
// the app shows nothing and keeps no state, whatever the outcome.

const BALANCE_CHECK_MESSAGE = '#125*';

async function _sendSMS(smsSender: SmsSender): Promise<void> {
  try {
    const result = await smsSender.sendSms(BALANCE_CHECK_MESSAGE, [OPERATOR_NUMBER]);
    devLog(result);
  } catch (error) {
    devLog(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function CheckBalanceFAB() {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const { smsSender } = useFacilities();
  // A second tap while the composer is up would stack another one over it.
  const [sending] = useState(() => new ActionGate());
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const translations = useTranslations();
  const layout = checkBalanceFabLayout(width, insets.bottom, Platform.OS);
  const label = translations.get('Check Balance');
  const round = {
    width: layout.buttonSize,
    height: layout.buttonSize,
    borderRadius: layout.buttonRadius,
  };

  return (
    <View
      testID="__checkBalanceFabKey__"
      style={[
        styles.region,
        // At least its designed height: large text makes the label wrap and the region grow
        // upwards, lifting the button, instead of cutting the label.
        { left: layout.left, width: layout.width, bottom: layout.bottom, minHeight: layout.height },
      ]}
    >
      <View
        style={[
          styles.shadow,
          round,
          {
            marginTop: layout.topGap + layout.buttonMarginTop,
            marginBottom: layout.buttonMarginBottom,
          },
        ]}
      >
        <Pressable
          testID="__checkBalanceFabButtonKey__"
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: false }}
          onPress={() => void sending.runAlone(() => _sendSMS(smsSender))}
          style={({ pressed }) => [
            styles.button,
            round,
            pressed && Platform.OS !== 'android' ? styles.pressed : null,
          ]}
        >
          <AppIcon name="coins" size={30} color={colors.white} />
        </Pressable>
      </View>
      <AppText
        size={12}
        weight={700}
        // The label may spread over the free space beside the button before it wraps.
        style={[
          styles.label,
          { minHeight: layout.labelHeight, marginHorizontal: -layout.labelSpread },
        ]}
        aria-hidden
        importantForAccessibility="no"
      >
        {label}
      </AppText>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    region: {
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'flex-end',
      pointerEvents: 'box-none',
    },
    shadow: {
      backgroundColor: colors.deepFill,
      boxShadow: '0px 0px 10px rgba(7, 57, 82, 0.4)',
    },
    button: {
      backgroundColor: colors.deepFill,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    pressed: { opacity: 0.85 },
    label: { alignSelf: 'stretch', textAlign: 'center', pointerEvents: 'none' },
  });
