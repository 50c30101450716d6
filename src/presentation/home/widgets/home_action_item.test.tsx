/*
 * Checks the card's button when idle and when busy. Both tests find it by the same accessible
 * name, which therefore has to survive the swap of its label for the indicator.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test-support/render_with_providers';
import type { HomeAction } from '../models/home_action';
import { HomeActionItem } from './home_action_item';

function action(onTap: () => void): HomeAction {
  // Without a description, the card draws its title alone; a bundled image is a number in React
  // Native, so 1 passes as one.
  return { key: '__testActionKey__', title: 'Shopping', onTap, image: 1 };
}

describe('HomeActionItem', () => {
  it('runs the action when its button is pressed', () => {
    const onTap = jest.fn();
    renderWithProviders(<HomeActionItem action={action(onTap)} isLoading={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Details, Shopping' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while busy shows the indicator, ignores presses and is not drawn disabled', () => {
    const onTap = jest.fn();
    renderWithProviders(<HomeActionItem action={action(onTap)} isLoading />);
    const button = screen.getByRole('button', { name: 'Details, Shopping' });
    expect(within(button).getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
    // The press below is ignored by the handler, not blocked by a disabled button.
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});
