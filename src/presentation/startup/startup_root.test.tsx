import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartupRoot } from './startup_root';

type FakeAppProps = { greeting: string };
const FakeApp = ({ greeting }: FakeAppProps) => <Text>{greeting}</Text>;

describe('StartupRoot', () => {
  it('shows a plain error with a retry when the store cannot open, and starts on retry', async () => {
    const start = jest
      .fn<Promise<FakeAppProps>, []>()
      .mockRejectedValueOnce(new Error('The store is locked by another process'))
      .mockResolvedValueOnce({ greeting: 'the app' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(<StartupRoot start={start} app={FakeApp} />);

    expect(await screen.findByText('Error: The store is locked by another process')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
