/*
 * Checks the spending chart through what it says and what it draws, with one small history and a
 * clock fixed in December 2026. The first test reads the month labels and the summary in English,
 * Arabic and Turkish; the second reads the bar heights from the rendered rectangles. The expected
 * texts and heights all follow from the three amounts in the history, so changing one of them
 * means changing both tests.
 */
import { screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { EdAt } from '../../../models/ed_at';
import { TransactionModel } from '../../../models/transaction_model';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { SpendingChart } from './spending_chart';

/**
 * Both December amounts are negative and differ in type: the purchase is expected under spent, the
 * other under sent, each without its sign. The positive amount falls in November, so two months
 * have bars to compare.
 */
const history = [
  new TransactionModel({
    id: 1,
    cashValue: -12,
    type: 'Package purchase',
    createdAt: new EdAt({ formatted: '2026-12-05 10:00:00' }),
  }),
  new TransactionModel({
    id: 2,
    cashValue: -30,
    type: 'Balance sent',
    createdAt: new EdAt({ formatted: '2026-12-06 10:00:00' }),
  }),
  new TransactionModel({
    id: 3,
    cashValue: 8,
    type: 'Balance received',
    createdAt: new EdAt({ formatted: '2026-11-20 10:00:00' }),
  }),
];

// Months count from zero in Date, so 11 is December. The chart takes its last month from the
// current date; with the real clock the expected labels would stop matching as time passes.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0) }));
afterEach(() => jest.useRealTimers());

describe('SpendingChart', () => {
  it.each`
    language | december                                                                               | november                                                                              | summary
    ${'en'}  | ${'Dec 2026: spent 12.0 TL, sent 30.0 TL, received 0.0 TL'}                            | ${'Nov 2026: spent 0.0 TL, sent 0.0 TL, received 8.0 TL'}                             | ${'This month: spent 12.0 TL, sent 30.0 TL, received 0.0 TL'}
    ${'ar'}  | ${'شهر كانون الأول 2026: الإنفاق على الباقات 12.0 TL، المُرسَل 30.0 TL، المُستلَم 0.0 TL'} | ${'شهر تشرين الثاني 2026: الإنفاق على الباقات 0.0 TL، المُرسَل 0.0 TL، المُستلَم 8.0 TL'} | ${'هذا الشهر: الإنفاق على الباقات 12.0 TL، المُرسَل 30.0 TL، المُستلَم 0.0 TL'}
    ${'tr'}  | ${'Ara 2026: harcanan 12.0 TL, gönderilen 30.0 TL, alınan 0.0 TL'}                     | ${'Kas 2026: harcanan 0.0 TL, gönderilen 0.0 TL, alınan 8.0 TL'}                      | ${'Bu ay: harcanan 12.0 TL, gönderilen 30.0 TL, alınan 0.0 TL'}
  `(
    'names each month by its month and amounts, and sums this month up ($language)',
    ({ language, december, november, summary }) => {
      renderWithProviders(<SpendingChart transactions={history} />, { language });
      const months = screen.getAllByRole('image');
      // Months without transactions count too: July to December gives six, though only the last
      // two have amounts.
      expect(months).toHaveLength(6);
      // Oldest first: the layout's direction puts them in the reading order.
      expect(months[5]).toHaveProp('accessibilityLabel', december);
      expect(months[4]).toHaveProp('accessibilityLabel', november);
      expect(months[0]).toHaveProp(
        'accessibilityLabel',
        expect.stringMatching(/^(Jul|شهر تموز|Tem) 2026/),
      );
      expect(screen.getByTestId('__spendingThisMonthKey__')).toHaveTextContent(summary);
    },
  );

  it('draws the bars on one scale once their piece is in, the largest amount at full height', async () => {
    renderWithProviders(<SpendingChart transactions={history} />);
    // The drawing is hidden from screen readers: its group's label speaks for it.
    const hidden = { includeHiddenElements: true };
    const heights = async (testID: string) =>
      (await screen.findByTestId(testID, hidden))
        .findAllByType(Rect)
        .map(({ props }: { props: { height?: number } }) => Number(props.height));
    // The heights come in the order spent, sent, received. The largest amount of the whole chart
    // is 30, so 12 gives 12 / 30 * 88 = 35.2 and 30 gives the full 88. November's 8 is measured
    // against December's 30 as well, about 23.5, not against its own month.
    expect(await heights('__spendingBars_2026_12__')).toEqual([(12 / 30) * 88, 88, 0]);
    expect(await heights('__spendingBars_2026_11__')).toEqual([0, 0, (8 / 30) * 88]);
  });
});
