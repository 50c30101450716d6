/*
 * Drives the image through its loading and failed states without a network: the tests fire the
 * error event on the inner image by hand. That image's test ID is the outer one with "-image"
 * added, so the outer ID must be given to reach it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-support/render_with_providers';
import { AppCachedNetworkImage } from './app_cached_network_image';

describe('AppCachedNetworkImage', () => {
  const url = 'https://unreachable.invalid/avatar.png';

  it('shows a busy ring while loading, then "-" when the image cannot be had', () => {
    renderWithProviders(
      <AppCachedNetworkImage imageUrl={url} width={40} height={40} testID="img" />,
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('-')).toBeNull();

    act(() => {
      fireEvent(screen.getByTestId('img-image'), 'error', {
        nativeEvent: { error: 'unreachable' },
      });
    });
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failed image is unmounted, not just covered, so it cannot report a late load.
    expect(screen.queryByTestId('img-image')).toBeNull();
  });

  it('tries again when drawn with another address', () => {
    const { rerender } = renderWithProviders(<AppCachedNetworkImage imageUrl={url} testID="img" />);
    fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByText('-')).toBeOnTheScreen();

    // The address is the inner component's key, so a new one remounts it and drops the failed
    // state.
    rerender(<AppCachedNetworkImage imageUrl="https://cdn.example/other.png" testID="img" />);
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.getByTestId('img-image').props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: 'https://cdn.example/other.png' })]),
    );
  });

  it('shows "-" at once for an empty address', () => {
    renderWithProviders(<AppCachedNetworkImage imageUrl="" />);
    expect(screen.getByText('-')).toBeOnTheScreen();
  });
});
