/*
 * Runs the real WebSmsSender with the real composer sheet and replaces only the function that
 * opens the link. A message passes from sendSms to the sheet, and the button pressed there decides
 * whether the link is opened and which answer the promise gives. The link builder is checked
 * separately, since its escaping decides what the messages app receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDevLogSink } from '../../../log/dev_log';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { smsLink, WebSmsSender } from '../../../platform/sms/web_sms_sender';
import { composeInSheet } from './compose_in_sheet';

describe('smsLink', () => {
  // A bare "#" would start the URL's fragment and cut the body short, and a bare "&" would end the
  // body parameter, so they become %23 and %26. The "*" needs no escaping and stays.
  it.each`
    message        | recipients          | link
    ${'#125*'}     | ${['1234']}         | ${'sms:1234?body=%23125*'}
    ${'*121*987#'} | ${['1234']}         | ${'sms:1234?body=*121*987%23'}
    ${'a b&c'}     | ${['1234', '5678']} | ${'sms:1234,5678?body=a%20b%26c'}
  `('$message to $recipients', ({ message, recipients, link }) => {
    expect(smsLink(message, recipients)).toBe(link);
  });
});

describe('the web SMS sender with the composer sheet', () => {
  function start(open: (url: string) => Promise<unknown> = async () => undefined) {
    // An empty fragment is enough, because the sheet comes up through presentDialog and not as a
    // child of what is rendered.
    renderWithProviders(<></>);
    const sender = new WebSmsSender(composeInSheet, open);
    let answer: string | undefined;
    // The promise is not awaited here: it settles only once the sheet is closed, so waiting for it
    // would hang the test.
    act(() => {
      void sender.sendSms('#125*', ['1234']).then((result) => {
        answer = result;
      });
    });
    // Read through a function, since the answer is still undefined when start returns.
    return { answer: () => answer };
  }

  it('shows the recipient and the message', () => {
    start();
    expect(screen.getByTestId('__smsComposerRecipientKey__')).toHaveTextContent('1234');
    expect(screen.getByTestId('__smsComposerMessageKey__')).toHaveTextContent('#125*');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('"Send" opens the sms: link and answers "unknown": whether it left is not known', async () => {
    const open = jest.fn(async () => undefined);
    const composer = start(open);
    // The async act lets the chain from the closing dialog to the sender's answer finish before
    // the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('__smsComposerSendKey__')));
    expect(open).toHaveBeenCalledWith('sms:1234?body=%23125*');
    expect(composer.answer()).toBe('unknown');
    expect(screen.queryByTestId('__smsComposerKey__')).toBeNull();
  });

  it('answers "unknown" when the browser cannot open the link too, and logs no message text', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((line) => lines.push(line));
    // The error's text carries the whole link, message included; the expected log line holds only
    // the error's name.
    const composer = start(() => Promise.reject(new Error('no handler for sms:1234?body=%23125*')));
    await act(async () => fireEvent.press(screen.getByTestId('__smsComposerSendKey__')));
    // Put back before the expectations, so that a failing one does not leave this sink in place
    // for later tests.
    restore();
    expect(composer.answer()).toBe('unknown');
    expect(lines).toEqual(['The sms: link could not be opened (Error)']);
  });

  it.each([
    ['"Cancel"', '__smsComposerCancelKey__'],
    ['a tap beside the sheet', '__dialogBackdropKey__'],
  ])('%s answers "cancelled" and opens nothing', async (_name, testID) => {
    const open = jest.fn(async () => undefined);
    const composer = start(open);
    // Neither way of closing runs onSend, so composeInSheet's flag keeps its initial false.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(composer.answer()).toBe('cancelled');
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('__smsComposerKey__')).toBeNull();
  });
});
