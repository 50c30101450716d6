/*
 * Checks the scale arithmetic on its own first, then the component that uses it. The test renderer
 * computes no layout, so both widths stay 0 until a test fires the layout events by hand, the
 * box's and then the text's.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-support/render_with_providers';
import { fitScale, ShrinkToFitText } from './shrink_to_fit_text';

describe('fitScale', () => {
  it.each`
    natural | available | minScale | scale
    ${100}  | ${200}    | ${0.4}   | ${1}
    ${200}  | ${200}    | ${0.4}   | ${1}
    ${250}  | ${200}    | ${0.4}   | ${0.8}
    ${1000} | ${200}    | ${0.4}   | ${0.4}
    ${0}    | ${200}    | ${0.4}   | ${1}
  `('$natural wide in $available shrinks to $scale', ({ natural, available, minScale, scale }) => {
    expect(fitScale(natural, available, minScale)).toBeCloseTo(scale);
  });
});

describe('ShrinkToFitText', () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });
  // Climbs past component nodes to the nearest host View, the one whose layout handler records the
  // available width.
  const box = () => {
    let node = screen.getByTestId('amount').parent;
    while (node && node.type !== 'View') node = node.parent;
    return node!;
  };

  it('draws a line too wide for its box smaller, on one line, and only at the floor wraps', () => {
    renderWithProviders(
      <ShrinkToFitText testID="amount" size={30} style={{ lineHeight: 50 }}>
        250.0 TL
      </ShrinkToFitText>,
    );
    const text = screen.getByTestId('amount');
    fireEvent(box(), 'layout', layout(150));
    // The natural width is still 0 here, so the scale is 1 and 200 counts as the full-size width.
    // Then 150 / 200 = 0.75 turns 30 into 22.5 and 50 into 37.5.
    fireEvent(text, 'layout', layout(200));
    expect(screen.getByTestId('amount')).toHaveStyle({
      fontSize: 22.5,
      lineHeight: 37.5,
      flexShrink: 0,
    });
    // 20 / 200 = 0.1 is held at the default floor of 0.4, and 30 * 0.4 = 12.
    fireEvent(box(), 'layout', layout(20));
    expect(screen.getByTestId('amount')).toHaveStyle({ fontSize: 12, flexShrink: 1 });
  });
});
