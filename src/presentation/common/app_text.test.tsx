/*
 * Checks the style that AppText finally hands to the native text: alignment, writing direction,
 * font family and colour. The tests find the text by its content and read the resolved style, so
 * they hold however the component builds it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test-support/render_with_providers';
import { AppColors } from '../styles/app_colors';
import { AppText } from './app_text';

/**
 * Flattened because a style prop may be a nested array, whose fields could not be read directly.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  // The tests run as a phone, where 'left' under a right-to-left layout is the start.
  it.each([
    ['en', 'left', 'ltr'],
    ['ar', 'left', 'rtl'],
  ] as const)(
    'in %s aligns to the start of the reading direction',
    (language, textAlign, writingDirection) => {
      renderWithProviders(<AppText>Hello</AppText>, { language });
      expect(styleOf('Hello')).toEqual(expect.objectContaining({ textAlign, writingDirection }));
    },
  );

  it('keeps an alignment the caller gives', () => {
    renderWithProviders(<AppText style={{ textAlign: 'center' }}>Hello</AppText>, {
      language: 'ar',
    });
    expect(styleOf('Hello').textAlign).toBe('center');
  });

  // The columns are the weight prop, the style's fontWeight and the family expected. With neither
  // weight given the regular face is used, and '600' lands on the bold face.
  it.each([
    [undefined, undefined, 'Cairo_400Regular'],
    [500, undefined, 'Cairo_500Medium'],
    [undefined, 'bold', 'Cairo_700Bold'],
    [undefined, '600', 'Cairo_700Bold'],
  ] as const)('weight %s / style weight %s draws in %s', (weight, fontWeight, fontFamily) => {
    renderWithProviders(
      <AppText weight={weight} style={fontWeight ? { fontWeight } : undefined}>
        Hello
      </AppText>,
    );
    const style = styleOf('Hello');
    expect(style.fontFamily).toBe(fontFamily);
    // A weight on a custom family makes Android fall back to the system font.
    expect(style.fontWeight).toBeUndefined();
    expect(style.color).toBe(AppColors.navy);
  });
});
