import type { StyleProp, TextStyle } from 'react-native';

import { doubleToString } from '../../models/double_to_string';
import { useIsRTL } from '../providers/direction_context';
import { textAlignAt } from '../styles/text_alignment';
import { AppText } from './app_text';

// Every money amount of the app: the number in its shortest exact form with at least one
// decimal, then " TL". The amount reads left to right in every language; only its alignment
// follows the reading direction.

/** The text that Price shows for an amount. */
export function priceText(amount: number): string {
  return `${doubleToString(amount)} TL`;
}

export interface PriceProps {
  amount: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function Price({ amount, textStyle, testID }: PriceProps) {
  const isRTL = useIsRTL();
  return (
    <AppText
      testID={testID}
      style={[textStyle, { textAlign: textAlignAt('start', isRTL), writingDirection: 'ltr' }]}
    >
      {priceText(amount)}
    </AppText>
  );
}
