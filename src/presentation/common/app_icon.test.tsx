/*
 * Checks that AppIcon flips the glyphs that point along the reading direction in Arabic, and
 * leaves them alone in English.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-support/render_with_providers';
import { AppIcon, type AppIconName } from './app_icon';

describe('AppIcon', () => {
  it.each<['en' | 'ar', AppIconName, boolean]>([
    ['en', 'paper-plane', false],
    ['ar', 'paper-plane', true],
    ['ar', 'sign-out-alt', true],
    ['ar', 'lock', false],
  ])('in %s draws %s mirrored: %s', (language, name, isMirrored) => {
    renderWithProviders(<AppIcon name={name} testID="icon" />, { language });
    // AppIcon is aria-hidden, so the query has to ask for hidden elements.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    // Styles may arrive as nested arrays; an icon without a transform counts as [].
    const transform = [icon.props.style].flat(Infinity).find((s) => s?.transform)?.transform;
    expect(transform ?? []).toEqual(isMirrored ? [{ scaleX: -1 }] : []);
  });
});
