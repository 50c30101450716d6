/*
 * Swaps the global navigator for plain objects and checks which field the web locale reader takes
 * its answer from, down to null when there is none.
 */
import { deviceLocaleName } from './device_locale.web';

// The web reading of the device language, against the browser fields it relies on.

describe('deviceLocaleName on the web', () => {
  // The whole descriptor is kept, undefined where the global object has no navigator of its own,
  // so the cleanup can tell restoring from deleting.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Being configurable lets the next case redefine the property and the cleanup restore or delete
  // it.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it.each([
    ['the first preferred language', { languages: ['ar-SA', 'en-US'], language: 'en-US' }, 'ar-SA'],
    ['the single language of a browser without a list', { language: 'en-GB' }, 'en-GB'],
    ['the single language when the list is empty', { languages: [], language: 'ar' }, 'ar'],
    ['nothing when the browser names none', { languages: [] }, null],
  ])('answers %s', (_, navigatorFields, expected) => {
    withNavigator(navigatorFields);
    expect(deviceLocaleName()).toBe(expected);
  });

  it('answers nothing outside a browser', () => {
    withNavigator(undefined);
    expect(deviceLocaleName()).toBeNull();
  });
});
