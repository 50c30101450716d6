import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Palette } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// A small rounded choice. Given `selected`, it is a filter that toggles and tells screen
// readers whether it is on (as a checkbox, the one role that carries that state on phones and
// on the web alike); otherwise it is a button. A removable chip carries its own remove button
// beside its label, so removing never depends on a long press that keyboards and screen
// readers cannot make.

export interface AppChipProps {
  /** Shown as given: callers translate. */
  text: string;
  onPress: () => void;
  /** Set for a filter chip: whether it is on. */
  selected?: boolean;
  /** The spoken name, when it should say more than the text. */
  accessibilityLabel?: string;
  onLongPress?: () => void;
  /** Removes the chip; `removeLabel` names that button for screen readers. */
  onRemove?: { action: () => void; removeLabel: string };
  testID?: string;
}

export function AppChip({
  text,
  onPress,
  selected,
  accessibilityLabel,
  onLongPress,
  onRemove,
  testID,
}: AppChipProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const isOn = selected === true;
  const foreground = isOn ? colors.white : colors.navy;
  return (
    <View style={[styles.chip, isOn ? styles.on : styles.off]}>
      <Pressable
        testID={testID}
        role={selected === undefined ? 'button' : 'checkbox'}
        aria-checked={selected}
        accessibilityLabel={accessibilityLabel ?? text}
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [styles.label, pressed && styles.pressed]}
      >
        {isOn ? <AppIcon name="check" size={12} color={foreground} /> : null}
        <AppText size={14} weight={700} color={foreground} style={styles.text}>
          {text}
        </AppText>
      </Pressable>
      {onRemove ? (
        <Pressable
          testID={testID ? `${testID}-remove` : undefined}
          role="button"
          accessibilityLabel={onRemove.removeLabel}
          onPress={onRemove.action}
          hitSlop={6}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <AppIcon name="times" size={12} color={foreground} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Chips under one spoken name, wrapping onto more lines rather than scrolling sideways. */
export function AppChipGroup({
  label,
  testID,
  children,
}: {
  /** The group's spoken name, translated. */
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View role="group" aria-label={label} style={styles.group} testID={testID}>
      {children}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '100%',
      minHeight: 36,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: colors.accent,
    },
    on: { backgroundColor: colors.fill },
    off: { backgroundColor: colors.surface },
    label: {
      flexDirection: 'row',
      alignItems: 'center',
      flexShrink: 1,
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 4,
      borderRadius: 18,
    },
    text: { flexShrink: 1 },
    remove: { paddingStart: 2, paddingEnd: 12, alignSelf: 'stretch', justifyContent: 'center' },
    pressed: { opacity: 0.7 },
  });
