/*
 * Checks `linkingConfig` from two sides: the whole table by deep equality, then sample addresses
 * sent through React Navigation's own parser and back through its writer. The second part shows
 * what the table alone cannot: that nested pages open in the right order, and that a param
 * survives the trip in both directions.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './web_linking';

// The web addresses, read from the page rows: every page keeps the address it had when they
// were written out by hand, and an address opens its page with its params read back.

describe('the web addresses', () => {
  it('name every page as they always have', () => {
    expect(linkingConfig).toEqual({
      screens: {
        AuthOptions: 'start',
        Login: 'login',
        Register: 'register',
        ForgotPassword: 'forgot-password',
        AppWrapper: {
          path: 'app',
          screens: {
            HomeTab: {
              path: 'home',
              screens: {
                Home: '',
                ShoppingCategories: 'shopping',
                ShoppingPackages: { path: 'shopping/:categoryId', parse: { categoryId: Number } },
              },
            },
            SettingsTab: { path: 'settings', screens: { Settings: '' } },
          },
        },
        EditProfile: 'profile',
        ImageView: 'profile/image',
        ChangePassword: 'change-password',
        Transactions: 'transactions',
        MyPins: 'my-pins',
      },
    });
  });

  it.each<[string, string[], object | undefined]>([
    ['/my-pins', ['MyPins'], undefined],
    ['/app/home/shopping', ['AppWrapper', 'HomeTab', 'ShoppingCategories'], undefined],
    ['/app/home/shopping/3', ['AppWrapper', 'HomeTab', 'ShoppingPackages'], { categoryId: 3 }],
    ['/app/settings', ['AppWrapper', 'SettingsTab', 'Settings'], undefined],
  ])('opens %s on its page and writes it back', (path, routes, params) => {
    const state = getStateFromPath(path, linkingConfig);
    const opened: string[] = [];
    let level: typeof state = state;
    let leaf: { params?: object } | undefined;
    while (level) {
      // A parsed state may carry no `index`; the last route is then the focused one. For
      // '/app/home/shopping/3' the walk collects AppWrapper, HomeTab, ShoppingPackages and leaves
      // `leaf` on the route that holds the params.
      const route = level.routes[level.index ?? level.routes.length - 1]!;
      opened.push(route.name);
      leaf = route;
      level = route.state as typeof state;
    }
    expect(opened).toEqual(routes);
    // The address gives the text '3'; `Number` in the page's row makes it 3, and a text would not
    // pass this comparison.
    expect(leaf?.params).toEqual(params);
    expect(getPathFromState(state!, linkingConfig)).toBe(path);
  });
});
