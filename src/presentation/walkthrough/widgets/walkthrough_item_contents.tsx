/*
 * Builds the three page bodies from numbered catalogue keys, looked up in the current translations
 * and drawn in one shared text style. The counts are fixed in the code, so a paragraph or step
 * added to the catalogue appears only once its count is raised.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { useThemedStyles } from '../../styles/palette_context';

// The bodies of the three walkthrough pages. All prose lives in the catalogues.

function numbered(prefix: string, count: number): string[] {
  // Numbers start at 1: a count of 3 gives the prefix followed by 1, 2 and 3.
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

function BodyText({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return <AppText style={styles.body}>{text}</AppText>;
}

export function WalkthroughItemContent1() {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  // The first two paragraphs leave a gap of 20 below them, the last one 30.
  return (
    <View>
      {numbered('walkthrough_1_paragraph_', 3).map((key, i) => (
        <View key={key} style={i < 2 ? styles.gap20 : styles.gap30}>
          <BodyText text={translations.getBuiltKey(key)} />
        </View>
      ))}
    </View>
  );
}

export function WalkthroughItemContent2() {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  // The empty view between the two lists only adds its margin of 20 as a gap.
  return (
    <View style={styles.gap30}>
      <BodyText text={translations.get('walkthrough_2_intro')} />
      {numbered('walkthrough_2_steps_1_', 4).map((key) => (
        <BodyText key={key} text={` - ${translations.getBuiltKey(key)}`} />
      ))}
      <View style={styles.gap20} />
      <BodyText text={translations.get('walkthrough_2_second_section_title')} />
      {numbered('walkthrough_2_steps_2_', 7).map((key) => (
        <BodyText key={key} text={` - ${translations.getBuiltKey(key)}`} />
      ))}
    </View>
  );
}

export function WalkthroughItemContent3() {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  // Up to nine lines: those with empty text are dropped before the dash is added, so no bare dash
  // is drawn. Each line keeps its catalogue key as its React key, whatever was dropped before it.
  const lines = numbered('walkthrough_3_item_', 9)
    .map((key) => ({ key, text: translations.getBuiltKey(key) }))
    .filter((line) => line.text !== '');
  return (
    <View style={styles.gap30}>
      {lines.map((line) => (
        <BodyText key={line.key} text={` - ${line.text}`} />
      ))}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { color: colors.white, fontSize: 16, fontWeight: '400' },
    gap20: { marginBottom: 20 },
    gap30: { marginBottom: 30 },
  });
