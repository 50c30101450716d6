import Toast from 'react-native-toast-message';

// The texts of the toasts a test's screens show, in order.

/** Watches the toast around each test of the enclosing block; `texts` are the current test's. */
export function toastsPerTest(): { readonly texts: string[] } {
  let spy: jest.SpyInstance<void, Parameters<typeof Toast.show>> | null = null;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show');
  });
  afterEach(() => spy?.mockRestore());
  return {
    get texts() {
      return (spy?.mock.calls ?? []).map(([shown]) => shown.text1 ?? '');
    },
  };
}
