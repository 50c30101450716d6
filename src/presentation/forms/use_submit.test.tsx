/*
 * Drives the submit hook through a component that draws nothing, with a send whose promise the
 * test settles by hand. Each case presses, looks at the busy flag while the send is still open,
 * then settles it and looks again. Toasts and log lines are captured to show what a failure led
 * to.
 */
import { act } from '@testing-library/react-native';

import { HttpException } from '../../exceptions/http_exception';
import { TransportException } from '../../exceptions/network_exception';
import { devLogPerTest } from '../../test-support/dev_log_capture';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { toastsPerTest } from '../../test-support/toast_capture';
import { type Submit, type SubmitOptions, useSubmit } from './use_submit';

/** Renders a form's submit and hands out the latest hook result. */
function renderSubmit(options: SubmitOptions) {
  const seen: { current?: Submit } = {};
  function Form() {
    seen.current = useSubmit(options);
    return null;
  }
  renderWithProviders(<Form />);
  // Read anew on each call, since a redraw replaces the result and an older one keeps its old busy
  // flag.
  return () => seen.current!;
}

/** A send whose outcome the test decides. */
function controlledSend() {
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const send = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // A function, because the pair exists only once send has run; a later send overwrites it.
  return { send, settle: () => settle! };
}

const onFailure = { kind: 'formSubmit', logPrefix: 'Error sending: ' } as const;

const log = devLogPerTest();
const toasts = toastsPerTest();

describe('useSubmit', () => {
  it('sends once for two presses that come before the redraw', async () => {
    const { send, settle } = controlledSend();
    const current = renderSubmit({ send, onFailure });
    const { submit } = current();
    act(() => {
      // Both presses fall inside one act, so no redraw separates them and only the ref can stop
      // the second.
      submit();
      submit();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(current().isBusy).toBe(true);
    act(() => current().submit());
    expect(send).toHaveBeenCalledTimes(1);
    // The async act lets the awaiting run reach its finally block before the flag is read.
    await act(async () => settle().resolve());
    expect(current().isBusy).toBe(false);
    act(() => current().submit());
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve());
  });

  it.each<[string, unknown, string[]]>([
    ['a refusal', new HttpException('Http Exception Error', {}, 'Name taken'), []],
    [
      'no answer',
      new TransportException('unreachable'),
      ['No connection to the service. Check your internet connection, then try again.'],
    ],
    ['a thrown text', 'boom', ['An unknown error occurred, please try again later']],
  ])(
    'ends the busy state after %s and hands it to the presenter',
    async (_label, failure, shown) => {
      const { send, settle } = controlledSend();
      const current = renderSubmit({ send, onFailure });
      act(() => current().submit());
      await act(async () => settle().reject(failure));
      expect(current().isBusy).toBe(false);
      expect(toasts.texts).toEqual(shown);
      // The generic toast comes with one log line naming the failure.
      const logged = log.lines.filter((line) => line.startsWith('Error sending: '));
      // The toast list doubles as the expected log count: 0 for the refusal, 1 for the other two.
      expect(logged).toHaveLength(shown.length);
    },
  );

  it('sends nothing and never gets busy when the check fails', () => {
    const send = jest.fn(async () => undefined);
    const current = renderSubmit({ check: () => false, send, onFailure });
    // A failed check returns before the busy flag is set, so there is nothing to undo.
    act(() => current().submit());
    expect(send).not.toHaveBeenCalled();
    expect(current().isBusy).toBe(false);
  });
});
