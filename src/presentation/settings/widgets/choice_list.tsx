import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { type Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';
import { SettingItemIcon } from './setting_item_icon';

// One setting of the settings screen picked from a short list: a header with its icon and
// title, then a row per choice with the current one marked. The rows are radio buttons, so a
// screen reader tells which one is on.

interface Choice<K extends string> {
  readonly key: K;
  /** Shown as given: the caller translates (or, for languages, never does). */
  readonly label: string;
}

interface ChoiceListProps<K extends string> {
  /** Names the test keys: `__<name>SwitcherKey__`, `__<name>Row_<key>__`, `__<name>Check_<key>__`. */
  readonly name: string;
  readonly icon: AppIconName;
  readonly title: string;
  readonly choices: readonly Choice<K>[];
  readonly current: K;
  readonly onChoose: (key: K) => void;
}

export function ChoiceList<K extends string>({
  name,
  icon,
  title,
  choices,
  current,
  onChoose,
}: ChoiceListProps<K>) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <View style={styles.column} testID={`__${name}SwitcherKey__`}>
      <View style={styles.header}>
        <SettingItemIcon child={<AppIcon name={icon} size={20} color={colors.accent} />} />
        <View style={styles.gap} />
        <AppText size={16} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={styles.gapTall} />
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {choices.map((choice) => {
          const isCurrent = choice.key === current;
          return (
            <Pressable
              key={choice.key}
              onPress={() => onChoose(choice.key)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={isCurrent}
              testID={`__${name}Row_${choice.key}__`}
              style={[styles.row, isCurrent ? styles.currentRow : styles.otherRow]}
            >
              <AppText size={16} style={styles.name}>
                {choice.label}
              </AppText>
              {isCurrent ? (
                <AppIcon
                  name="check"
                  size={20}
                  color={colors.accent}
                  testID={`__${name}Check_${choice.key}__`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    column: { padding: 16 },
    header: { flexDirection: 'row', alignItems: 'center' },
    gap: { width: 15 },
    gapTall: { height: 15 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 100,
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    currentRow: { backgroundColor: colors.lightGrey },
    otherRow: { backgroundColor: colors.surface },
    name: { flex: 1 },
  });
