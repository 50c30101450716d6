/*
 * Exercises the dialog host through presentDialog and closeTopDialog: stacking, backdrop taps, the
 * close callback and Android's back button. Each test renders the providers afresh, opens dialogs
 * with present, acts on them, then calls settle before it looks at which promises have resolved
 * and which texts a screen reader can reach.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { renderWithProviders } from '../../test-support/render_with_providers';
import { closeTopDialog, type DialogOptions, presentDialog } from './dialog_host';

/**
 * Returns an object rather than a boolean because `closed` turns true later, when the dialog's
 * promise resolves.
 */
function present(name: string, options?: DialogOptions) {
  const state = { closed: false };
  act(() => {
    void presentDialog(() => <Text>{name}</Text>, options).then(() => {
      state.closed = true;
    });
  });
  return state;
}

/**
 * An empty async act lets pending promise callbacks run, such as the `then` that sets `closed`.
 */
const settle = () => act(async () => {});
/**
 * Hidden elements are not asked for, so dialogs covered by another one are left out.
 */
const visibleTexts = () => screen.queryAllByText(/^dialog/).map((node) => node.props.children);

describe('DialogHost', () => {
  beforeEach(() => renderWithProviders(<></>));

  it('stacks dialogs and closeTopDialog closes the topmost, dismissible or not', async () => {
    const first = present('dialog one');
    const second = present('dialog two', { dismissible: false });
    expect(screen.getAllByTestId('__dialogKey__', { includeHiddenElements: true })).toHaveLength(2);
    // Only the top one is reachable by a screen reader.
    expect(visibleTexts()).toEqual(['dialog two']);

    act(() => closeTopDialog());
    await settle();
    expect([first.closed, second.closed]).toEqual([false, true]);
    expect(visibleTexts()).toEqual(['dialog one']);
  });

  it('ignores a backdrop tap on a dialog that is not dismissible', async () => {
    const dialog = present('dialog busy', { dismissible: false });
    fireEvent.press(screen.getByTestId('__dialogBackdropKey__'));
    await settle();
    expect(dialog.closed).toBe(false);
    expect(screen.getByText('dialog busy')).toBeOnTheScreen();
  });

  // The first dialog is closed from beneath the second. The repeated call must do nothing; if it
  // closed whatever was on top, 'dialog two' would vanish as well.
  it('gives its render callback a close that closes only that dialog, once', async () => {
    let closeFirst: () => void = () => {};
    act(() => {
      void presentDialog((close) => {
        closeFirst = close;
        return <Text>dialog one</Text>;
      });
    });
    present('dialog two');
    act(() => {
      closeFirst();
      closeFirst();
    });
    await settle();
    expect(visibleTexts()).toEqual(['dialog two']);
  });
});

describe('DialogHost on Android', () => {
  const os = Platform.OS;
  // Runs before the beforeEach below, so the providers already render as on Android; afterAll puts
  // the real value back for later tests.
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });
  beforeEach(() => renderWithProviders(<></>));

  // Calls the registered listener directly and returns its answer: true means the press was
  // handled, so Android does not act on it too.
  function pressBack(): boolean {
    let handled = false;
    const spy = jest.mocked(BackHandler.addEventListener).mock;
    act(() => {
      // The most recent listener is the host's, registered when the first dialog opened.
      const listener = spy.calls[spy.calls.length - 1]?.[1];
      handled = listener?.({ type: 'hardwareBackPress', timeStamp: 0 }) ?? false;
    });
    return handled;
  }

  it('closes the top dismissible dialog on back and swallows back under a busy one', async () => {
    // The spy must be in place before the first dialog opens, or pressBack finds no recorded
    // listener.
    jest.spyOn(BackHandler, 'addEventListener');
    const lower = present('dialog lower');
    const busy = present('dialog busy', { dismissible: false });
    expect(pressBack()).toBe(true);
    await settle();
    expect([lower.closed, busy.closed]).toEqual([false, false]);

    // With the busy dialog gone, the same back press reaches the lower one, which is dismissible.
    act(() => closeTopDialog());
    expect(pressBack()).toBe(true);
    await settle();
    expect(lower.closed).toBe(true);
    expect(screen.queryByTestId('__dialogKey__')).toBeNull();
  });
});
