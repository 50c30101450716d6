import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import ar from '../../i18n/ar.json';
import en from '../../i18n/en.json';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { lazyPage } from './lazy_page';
import { PageLoadBoundary } from './page_load_boundary';

// A page whose piece of the bundle fails to arrive: the failure in the page's place, in the
// interface language, and the page once the piece arrives on a retry.

const failureKey = 'This page could not be loaded. Check the connection, then press "Try again".';

function Shop() {
  return <Text>the shop</Text>;
}

/**
 * Suspense sits inside the boundary: a pending piece draws nothing, while a rejected one throws
 * past Suspense to the boundary above.
 */
const inPageFrame = (page: ReactNode) => (
  <PageLoadBoundary>
    <Suspense fallback={null}>{page}</Suspense>
  </PageLoadBoundary>
);

describe('PageLoadBoundary', () => {
  // React reports errors thrown while rendering through console.error, even those a boundary
  // catches, so the expected failures would fill the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)(
    'in %s says the page did not load, and draws it after a retry',
    async (language, catalogue) => {
      let online = false;
      // The flag is read on each call, so setting it later changes the outcome of the retry alone.
      const load = jest.fn(() =>
        online ? Promise.resolve(Shop) : Promise.reject(new TypeError('Failed to fetch')),
      );
      const Page = lazyPage(load);

      renderWithProviders(inPageFrame(<Page />), { language });
      expect(await screen.findByText(catalogue[failureKey])).toBeTruthy();

      expect(screen.queryByText('the shop')).toBeNull();
      // It waits for the user rather than asking on and on while the connection is down.
      await act(async () => undefined);
      expect(load).toHaveBeenCalledTimes(1);

      online = true;
      fireEvent.press(screen.getByRole('button', { name: catalogue['Try again'] }));
      await act(async () => undefined);
      expect(screen.getByText('the shop')).toBeTruthy();
    },
  );

  it('draws the stand-in given for a part that did not arrive, and no notice', async () => {
    const Part = lazyPage<typeof Shop>(() => Promise.reject(new TypeError('Failed to fetch')));
    renderWithProviders(
      <>
        <Text>the history</Text>
        <PageLoadBoundary failure={<Text>no bars</Text>}>
          <Suspense fallback={null}>
            <Part />
          </Suspense>
        </PageLoadBoundary>
      </>,
    );
    expect(await screen.findByText('no bars')).toBeTruthy();
    // This text is a sibling of the boundary: a failed part takes nothing outside its boundary
    // with it.
    expect(screen.getByText('the history')).toBeTruthy();
    expect(screen.queryByText(en[failureKey])).toBeNull();
  });

  it("passes a page's own fault on instead of offering to load it again", () => {
    function Broken(): never {
      throw new Error('a fault of the page');
    }
    // The error is no PageLoadError, so the boundary throws it again while rendering and it
    // reaches this call.
    expect(() => renderWithProviders(inPageFrame(<Broken />))).toThrow('a fault of the page');
  });
});
