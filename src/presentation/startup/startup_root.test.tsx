import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AppProps } from '../../app';
import { StartupRoot } from './startup_root';

jest.mock('../../app', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>the app</Text> };
});

describe('StartupRoot', () => {
  it('shows a plain error with a retry when the store cannot open, and starts on retry', async () => {
    const services = {} as AppProps;
    const start = jest
      .fn<Promise<AppProps>, []>()
      .mockRejectedValueOnce(new Error('The store is locked by another process'))
      .mockResolvedValueOnce(services);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(<StartupRoot start={start} />);

    expect(await screen.findByText('Error: The store is locked by another process')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
