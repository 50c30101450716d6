/*
 * Checks the two pure text functions behind number fields without rendering anything. Both receive
 * the whole text of the field after an edit, not just the character that was typed.
 */
import { westernDigitsFormatter, wholeAmountEdit } from './number_input';

describe('wholeAmountEdit', () => {
  // A refusal hands back the previous text: '12' edited to '12,5' stays '12', and '5.5' entered
  // into an empty field leaves it empty. Clearing '40' is an accepted edit, not a refused one.
  it.each`
    previous | next                    | text      | fractionRefused
    ${''}    | ${'\u0661\u0662\u0663'} | ${'123'}  | ${false}
    ${''}    | ${'\u06F1\u06F2'}       | ${'12'}   | ${false}
    ${'1'}   | ${'1\u06612'}           | ${'112'}  | ${false}
    ${'5'}   | ${'5a-'}                | ${'5'}    | ${false}
    ${''}    | ${'1 000'}              | ${'1000'} | ${false}
    ${'5'}   | ${'5.'}                 | ${'5'}    | ${true}
    ${'12'}  | ${'12,5'}               | ${'12'}   | ${true}
    ${'5'}   | ${'5\u066B\u0665'}      | ${'5'}    | ${true}
    ${''}    | ${'5.5'}                | ${''}     | ${true}
    ${'40'}  | ${''}                   | ${''}     | ${false}
  `('"$previous" edited to "$next" keeps "$text"', ({ previous, next, text, fractionRefused }) => {
    expect(wholeAmountEdit(next, previous)).toEqual({ text, fractionRefused });
  });
});

describe('westernDigitsFormatter', () => {
  it('reads both Arabic-Indic ranges as digits and keeps everything else', () => {
    expect(westernDigitsFormatter('+90 \u0665\u0663\u0662 \u06F1\u06F2', '')).toBe('+90 532 12');
  });
});
