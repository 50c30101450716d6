import { memo, Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translations } from '../../../i18n/translations';
import { type DateTimeLanguage, monthName } from '../../../models/date_time_text';
import type { TransactionModel } from '../../../models/transaction_model';
import { AppText } from '../../common/app_text';
import { priceText } from '../../common/price';
import { ShrinkToFitText } from '../../common/shrink_to_fit_text';
import { lazyPage } from '../../helpers/lazy_page';
import { PageLoadBoundary } from '../../helpers/page_load_boundary';
import { useIsRTL } from '../../providers/direction_context';
import { useTranslations } from '../../providers/translations_context';
import type { Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';
import { type MonthSpending, monthlySpending } from '../models/monthly_spending';
import type { Bar } from './bar_drawing';

// Above the history: the last six months as groups of three bars (spent on packages, sent,
// received), the months in the reading direction, and this month's totals in words. Each
// month is one image to a screen reader, named by its month and its three amounts; the bars
// share one scale, the largest amount of the six months. The bars are drawn by a piece of the
// bundle that is read ahead after the first screen or when the history opens; until it is in,
// or if it cannot come, each group keeps its place and everything it says.

const BarDrawing = lazyPage(() => import('./bar_drawing').then((piece) => piece.BarDrawing));

const flows = ['spent', 'sent', 'received'] as const;
type FlowKey = (typeof flows)[number];

const flowColor = (colors: Palette, flow: FlowKey): string =>
  ({ spent: colors.accent, sent: colors.navy, received: colors.success })[flow];
const flowNames = {
  spent: 'Spent on packages',
  sent: 'Sent to others',
  received: 'Received',
} as const;

const barWidth = 8;
const barGap = 3;
const chartHeight = 88;
const groupWidth = flows.length * barWidth + (flows.length - 1) * barGap;

function amountsOf(month: MonthSpending): Record<FlowKey, string> {
  return {
    spent: priceText(month.spent),
    sent: priceText(month.sent),
    received: priceText(month.received),
  };
}

function dateLanguageOf(translations: Translations): DateTimeLanguage {
  const code = translations.languageCode;
  return code === 'ar' || code === 'tr' ? code : 'en';
}

// Drawn above the history's list, which redraws its header on every key of a search: the
// chart redraws only for another history.
export const SpendingChart = memo(function SpendingChart({
  transactions,
}: {
  transactions: readonly TransactionModel[];
}) {
  const translations = useTranslations();
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const months = useMemo(() => monthlySpending(transactions, new Date()), [transactions]);
  const largest = Math.max(1, ...months.flatMap((m) => flows.map((flow) => m[flow])));
  const thisMonth = months[months.length - 1];
  const language = dateLanguageOf(translations);
  return (
    <View style={styles.chart} testID="__spendingChartKey__">
      <AppText weight={700} size={16} accessibilityRole="header">
        {translations.get('The last six months')}
      </AppText>
      <View style={styles.months}>
        {months.map((month) => (
          <MonthBars
            key={`${month.year}-${month.month}`}
            month={month}
            largest={largest}
            label={translations.format(
              '{month} {year}: spent {spent}, sent {sent}, received {received}',
              {
                ...amountsOf(month),
                month: monthName(month.month, language),
                year: String(month.year),
              },
            )}
            name={monthName(month.month, language)}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {flows.map((flow) => (
          <View key={flow} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: flowColor(colors, flow) }]} />
            <AppText size={13}>{translations.get(flowNames[flow])}</AppText>
          </View>
        ))}
      </View>
      {thisMonth === undefined ? null : (
        <AppText size={14} testID="__spendingThisMonthKey__">
          {translations.format(
            'This month: spent {spent}, sent {sent}, received {received}',
            amountsOf(thisMonth),
          )}
        </AppText>
      )}
    </View>
  );
});

interface MonthBarsProps {
  month: MonthSpending;
  largest: number;
  label: string;
  name: string;
}

/** A month's three bars on the six months' scale, in the reading direction. */
function barsOf(month: MonthSpending, largest: number, isRTL: boolean, colors: Palette): Bar[] {
  return flows.map((flow, index) => {
    const height = month[flow] === 0 ? 0 : Math.max(2, (month[flow] / largest) * chartHeight);
    const place = isRTL ? flows.length - 1 - index : index;
    return {
      key: flow,
      x: place * (barWidth + barGap),
      y: chartHeight - height,
      width: barWidth,
      height,
      fill: flowColor(colors, flow),
    };
  });
}

function MonthBars({ month, largest, label, name }: MonthBarsProps) {
  const isRTL = useIsRTL();
  const styles = useThemedStyles(makeStyles);
  const bars = barsOf(month, largest, isRTL, usePalette());
  return (
    <View
      style={styles.month}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={`__spendingMonth_${month.year}_${month.month + 1}__`}
    >
      {/* The group's label speaks for its bars; the drawing itself is no second image. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.drawing}
        testID={`__spendingBars_${month.year}_${month.month + 1}__`}
      >
        <PageLoadBoundary failure={null}>
          <Suspense fallback={null}>
            <BarDrawing width={groupWidth} height={chartHeight} bars={bars} />
          </Suspense>
        </PageLoadBoundary>
      </View>
      <View style={styles.baseline} />
      {/* A name of two words (كانون الثاني) takes a line for each, so that a narrow column
          needs to shrink only its longer word. */}
      {name.split(' ').map((word) => (
        <ShrinkToFitText key={word} size={12} style={styles.monthName} minScale={0.3}>
          {word}
        </ShrinkToFitText>
      ))}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    chart: {
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      paddingHorizontal: 8,
      paddingVertical: 12,
      gap: 10,
      marginBottom: 12,
    },
    months: { flexDirection: 'row', justifyContent: 'space-between' },
    month: { flex: 1, alignItems: 'center', minWidth: 0, paddingHorizontal: 2 },
    drawing: { width: groupWidth, height: chartHeight },
    baseline: { alignSelf: 'stretch', height: 1, backgroundColor: colors.lightGrey },
    monthName: { textAlign: 'center' },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    swatch: { width: 10, height: 10, borderRadius: 2 },
  });
