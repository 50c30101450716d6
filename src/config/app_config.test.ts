/*
 * Passes hand-made extra sections and a development flag to readAppConfig, then resolves the
 * service's origin with apiOriginOf. The manifest's own values play no part, as only appConfig
 * reads them.
 */
import { apiOriginOf, readAppConfig } from './app_config';

describe('readAppConfig', () => {
  it('reads the three settings', () => {
    expect(
      readAppConfig({ apiHost: 'api.zel.test', apiOrigin: null, oneSignalAppId: 'app-1' }, false),
    ).toEqual({ apiHost: 'api.zel.test', apiOrigin: null, oneSignalAppId: 'app-1' });
  });

  it('uses https and the host unless a development origin is set', () => {
    // The absent apiOrigin is read as null, which makes apiOriginOf fall back to https and the
    // host.
    const release = readAppConfig({ apiHost: 'api.zel.test' }, false);
    expect(apiOriginOf(release)).toBe('https://api.zel.test');
    const dev = readAppConfig(
      { apiHost: 'api.zel.test', apiOrigin: 'http://127.0.0.1:8787' },
      true,
    );
    expect(apiOriginOf(dev)).toBe('http://127.0.0.1:8787');
  });

  it('refuses a development origin in a release build', () => {
    expect(() =>
      readAppConfig({ apiHost: 'api.zel.test', apiOrigin: 'http://127.0.0.1:8787' }, false),
    ).toThrow(/development only/);
  });

  it.each([[undefined], [{}], [{ apiHost: '' }], [{ apiHost: 7 }]])(
    'refuses a missing host (%p)',
    (extra) => {
      // textSetting turns an absent key, an empty text and the number 7 alike into null. The flag
      // is true, so the refusal can only come from the host.
      expect(() => readAppConfig(extra as Record<string, unknown> | undefined, true)).toThrow(
        /apiHost/,
      );
    },
  );
});
