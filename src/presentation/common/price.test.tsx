/*
 * Checks the text of an amount on its own, then the rendered Price in a left-to-right and a
 * right-to-left language. The component tests put the language both in the stored locale and in
 * the render options, so that the two agree.
 */
import { screen } from '@testing-library/react-native';

import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import { StorageKeys } from '../../services/storage/storage_service';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { withStateObjects } from '../app-wrapper/testing/shell_fixtures';
import { Price, priceText } from './price';

describe('priceText', () => {
  // Whole numbers gain one decimal, so 100 becomes 100.0, and thousands are not grouped. At 1e21
  // JavaScript switches to exponent notation, and no .0 is added to that.
  it.each`
    amount    | text
    ${100}    | ${'100.0 TL'}
    ${0.5}    | ${'0.5 TL'}
    ${-3}     | ${'-3.0 TL'}
    ${12.35}  | ${'12.35 TL'}
    ${25}     | ${'25.0 TL'}
    ${0}      | ${'0.0 TL'}
    ${1e21}   | ${'1e+21 TL'}
    ${1234.5} | ${'1234.5 TL'}
  `('$amount is written $text', ({ amount, text }) => {
    expect(priceText(amount)).toBe(text);
  });
});

describe('Price', () => {
  // The tests run as a phone, where 'left' under a right-to-left layout is the start.
  it.each`
    language | textAlign
    ${'en'}  | ${'left'}
    ${'ar'}  | ${'left'}
  `('reads left to right and aligns $textAlign in $language', async ({ language, textAlign }) => {
    const storage = new MemoryStorageService({ [StorageKeys.localeCode]: language });
    await storage.init();
    renderWithProviders(withStateObjects(<Price amount={100} testID="price" />, storage), {
      language,
    });
    expect(screen.getByTestId('price')).toHaveTextContent('100.0 TL');
    expect(screen.getByTestId('price')).toHaveStyle({ textAlign, writingDirection: 'ltr' });
  });

  // The purchase confirmation centres the name and the price alike.
  it('keeps the alignment its caller gives', async () => {
    const storage = new MemoryStorageService({ [StorageKeys.localeCode]: 'ar' });
    await storage.init();
    renderWithProviders(
      withStateObjects(
        <Price amount={100} testID="price" textStyle={{ textAlign: 'center' }} />,
        storage,
      ),
      { language: 'ar' },
    );
    // Price looks for textAlign in the caller's style first and falls back to the start of the
    // reading direction only when there is none.
    expect(screen.getByTestId('price')).toHaveStyle({ textAlign: 'center' });
  });
});
