/*
 * Drives the start-up screen through a failure and a successful retry, in two languages and with
 * two kinds of error. The expected texts are read from the same catalogues the app ships, so the
 * tests follow a changed translation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ar from '../../i18n/ar.json';
import en from '../../i18n/en.json';
import { setDevLogSink } from '../../log/dev_log';
import { StoreLockedError } from '../../platform/store-files/store_file_system';
import { StartupRoot } from './startup_root';

type FakeAppProps = { greeting: string };
const FakeApp = ({ greeting }: FakeAppProps) => <Text>{greeting}</Text>;

describe('StartupRoot', () => {
  let logged: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    // Each test collects its own log lines; the sink returns the function that puts the former one
    // back. StartupRoot also writes the error to the console, which is silenced here to keep the
    // output readable.
    logged = [];
    restoreLog = setDevLogSink((line) => logged.push(line));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreLog();
    jest.restoreAllMocks();
  });

  it.each([
    [
      'en-US',
      en,
      new StoreLockedError('the store is open in another tab of the app'),
      'ZEL is already open in another tab of this browser. Close that tab, then press "Try again".',
    ],
    [
      'ar-SA',
      ar,
      new StoreLockedError('the store is open in another tab of the app'),
      'ZEL is already open in another tab of this browser. Close that tab, then press "Try again".',
    ],
    [
      'en-GB',
      en,
      new Error('disk full'),
      'Something went wrong while starting. Press "Try again"; if it happens again, reload the page.',
    ],
  ] as const)(
    'in %s says what happened and what to do, logs the technical text, and starts on retry',
    async (locale, catalogue, error, adviceKey) => {
      // Rejects once and then resolves, so the same function serves both the failed start and the
      // retry.
      const start = jest
        .fn<Promise<FakeAppProps>, []>()
        .mockRejectedValueOnce(error)
        .mockResolvedValueOnce({ greeting: 'the app' });

      render(<StartupRoot start={start} app={FakeApp} deviceLocale={locale} />);

      // Awaited because two things must finish first: the start has to reject, and the error view
      // draws a bare frame until its catalogue is loaded.
      expect(await screen.findByText(catalogue[adviceKey])).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent(catalogue['ZEL could not start']);
      // A pattern rather than the plain string, so the technical message is also found inside a
      // longer text.
      expect(screen.queryByText(new RegExp(error.message))).toBeNull();
      expect(logged).toContain(`Start-up failed: ${error.name}: ${error.message}`);

      // The press raises the attempt counter, which runs the start effect again with the same
      // function; hence the two calls expected below.
      fireEvent.press(screen.getByRole('button', { name: catalogue['Try again'] }));
      expect(await screen.findByText('the app')).toBeTruthy();
      expect(start).toHaveBeenCalledTimes(2);
    },
  );
});
