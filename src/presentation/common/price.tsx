import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { doubleToString } from '../../models/double_to_string';
import { useIsRTL } from '../providers/direction_context';
import { textAlignAt } from '../styles/text_alignment';
import { AppText } from './app_text';
import { ShrinkToFitText } from './shrink_to_fit_text';

// Every money amount of the app: the number in its shortest exact form with at least one
// decimal, then " TL". The amount reads left to right in every language; it is aligned as its
// caller says, or else to the start of the reading direction.

/** The text that Price shows for an amount. */
export function priceText(amount: number): string {
  return `${doubleToString(amount)} TL`;
}

export interface PriceProps {
  amount: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Keeps the amount on one line, smaller where its box is too narrow for it. */
  shrinkToFit?: boolean;
}

export function Price({ amount, textStyle, testID, shrinkToFit = false }: PriceProps) {
  const isRTL = useIsRTL();
  const Text = shrinkToFit ? ShrinkToFitText : AppText;
  const textAlign = StyleSheet.flatten(textStyle)?.textAlign ?? textAlignAt('start', isRTL);
  return (
    <Text testID={testID} style={[textStyle, { textAlign, writingDirection: 'ltr' }]}>
      {priceText(amount)}
    </Text>
  );
}
