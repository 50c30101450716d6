import {
  apiPath,
  APP_HEADERS,
  DEMO,
  envelope,
  get,
  post,
  signIn,
  startTestService,
  type TestService,
} from './test-support/test_service';

const SIGNED_IN_ENDPOINTS: [string, string][] = [
  ['POST', 'logout'],
  ['POST', 'delete-my-account'],
  ['POST', 'password/update?old_password=a&new_password=b&new_password_confirmation=b'],
  ['POST', 'profile/update?name=a&email=a@b.cd'],
  ['GET', 'user/wallet'],
  ['POST', 'transfer-money?amount=1&username=ali&username_confirmation=ali'],
  ['GET', 'transactions'],
  ['GET', 'shopping/1/packages'],
  ['POST', 'purchase-package/1'],
];

describe('session rules', () => {
  let service: TestService;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    service = await startTestService();
    tokens.valid = await signIn(service.app, DEMO.username, DEMO.password);
    tokens.revoked = await signIn(service.app, DEMO.username, DEMO.password);
    await post(service.app, apiPath('logout'), {
      headers: { authorization: `Bearer ${tokens.revoked}` },
    });
  });
  afterAll(() => service.close());

  const badAuthorizations: [string, () => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['a bare "Bearer"', () => ({ authorization: 'Bearer' })],
    [
      'an unknown token',
      () => ({ authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }),
    ],
    ['a revoked token', () => ({ authorization: `Bearer ${tokens.revoked}` })],
    ['another scheme', () => ({ authorization: `Basic ${tokens.valid}` })],
    ['the token with junk after it', () => ({ authorization: `Bearer ${tokens.valid} x` })],
  ];

  const cases = SIGNED_IN_ENDPOINTS.flatMap(([method, path]) =>
    badAuthorizations.map(([what, headers]) => [method, path, what, headers] as const),
  );

  it.each(cases)('%s %s with %s answers 401', async (method, path, _what, headers) => {
    const response = await service.app.request(method, `/en/api/v1/${path}`, {
      headers: { ...APP_HEADERS, ...headers() },
    });
    expect(response.statusCode).toBe(401);
    expect(envelope(response)).toMatchObject({ status: 401, data: null });
  });

  it('accepts the scheme in any letter case', async () => {
    const response = await service.app.request('GET', apiPath('user/wallet'), {
      headers: { authorization: `bearer ${tokens.valid}` },
    });
    expect(response.statusCode).toBe(200);
  });

  it('does not change a wallet for a refused token', async () => {
    const before = await get(service.app, apiPath('user/wallet'), tokens.valid);
    await post(service.app, apiPath('purchase-package/1'), {
      headers: { authorization: `Bearer ${tokens.revoked}` },
    });
    const after = await get(service.app, apiPath('user/wallet'), tokens.valid);
    expect(after.body).toBe(before.body);
  });
});

describe('addresses and envelopes', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each([
    ['an unknown language', '/fr/api/v1/login'],
    ['an unknown endpoint', '/en/api/v1/no-such-thing'],
    ['an unknown version', '/en/api/v2/login'],
    ['the root', '/'],
  ])('answers %s with a 404 envelope', async (_case, path) => {
    const response = await post(service.app, path);
    expect(response.statusCode).toBe(404);
    expect(envelope(response)).toMatchObject({ status: 404, data: null });
  });

  it('answers an unknown endpoint in the language of the address', async () => {
    const response = await get(service.app, '/ar/api/v1/nothing');
    expect(envelope(response).message).toBe('غير موجود.');
  });

  it.each([
    ['an empty JSON content type', { 'content-type': 'application/json' }, undefined],
    ['a JSON body it does not read', { 'content-type': 'application/json' }, '{"username":"x"}'],
    ['malformed JSON it does not read', { 'content-type': 'application/json' }, '{nope'],
    ['no content type at all', {}, undefined],
    ['a text body', { 'content-type': 'text/plain' }, 'hello'],
  ])('reads the query whatever the body: %s', async (_case, headers, payload) => {
    const response = await service.app.request(
      'POST',
      apiPath('login', { username: DEMO.username, password: DEMO.password }),
      { headers, payload },
    );
    expect(response.statusCode).toBe(200);
  });

  it('refuses an oversized body with a 413 envelope', async () => {
    const response = await service.app.request('POST', apiPath('login'), {
      headers: { 'content-type': 'application/json' },
      payload: Buffer.alloc(1024 * 1024 + 10, 0x20),
    });
    expect(response.statusCode).toBe(413);
    expect(envelope(response).status).toBe(413);
  });

  it('answers a malformed address with a 400 envelope', async () => {
    const response = await service.app.request('GET', '/en/api/v1/shopping/%E0%A4%A/packages');
    expect(response.statusCode).toBe(400);
    expect(envelope(response).status).toBe(400);
  });
});

describe('unexpected failures', () => {
  it('answer a 500 envelope without internals, and are reported on the service side', async () => {
    const service = await startTestService({
      mail: () => {
        throw new Error('mail relay at 10.0.0.7 refused');
      },
    });
    try {
      const response = await post(
        service.app,
        apiPath('password/reset', { email: 'demo@zel.example' }),
      );
      expect(response.statusCode).toBe(500);
      expect(envelope(response)).toMatchObject({ status: 500, data: null });
      expect(response.body).not.toMatch(/relay|10\.0\.0\.7|\sat\s|\.ts:/);
      expect(service.errors).toHaveLength(1);
      expect(service.errors[0]).toContain('POST /:lang/api/v1/password/reset');
      expect(service.errors[0]).not.toContain('demo@zel.example');
    } finally {
      await service.close();
    }
  });
});

describe('CORS', () => {
  const SUITE_ORIGIN = 'http://127.0.0.1:8830';
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ allowedOrigins: [SUITE_ORIGIN] });
  });
  afterAll(() => service.close());

  const preflight = (origin: string, path: string, extra: Record<string, string> = {}) =>
    service.app.request('OPTIONS', path, {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
        ...extra,
      },
    });

  it.each([
    ['http://localhost:8081', '/en/api/v1/login'],
    ['http://127.0.0.1:8081', '/ar/api/v1/transfer-money'],
    [SUITE_ORIGIN, '/en/api/v1/shopping/1/packages'],
  ])('answers the preflight of %s for %s', async (origin, path) => {
    const response = await preflight(origin, path);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    expect(response.headers['access-control-allow-headers']).toBe(
      'authorization, content-type, accept',
    );
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
  });

  const FOREIGN = [
    'http://evil.example',
    'null',
    'http://localhost:8082',
    'https://localhost:8081',
    'http://192.168.1.20:8081',
    'http://localhost:8081.evil.example',
  ];

  it.each(FOREIGN)(
    'refuses the preflight of %s, private network access included',
    async (origin) => {
      const response = await preflight(origin, '/en/api/v1/login', {
        'access-control-request-private-network': 'true',
      });
      expect(response.statusCode).toBe(403);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.headers['access-control-allow-private-network']).toBeUndefined();
    },
  );

  it('grants private network access to the app itself', async () => {
    const response = await preflight('http://localhost:8081', '/en/api/v1/login', {
      'access-control-request-private-network': 'true',
    });
    expect(response.headers['access-control-allow-private-network']).toBe('true');
  });

  it.each(FOREIGN)('refuses API calls from %s before they do anything', async (origin) => {
    const response = await post(service.app, apiPath('login', DEMO, 'ar'), {
      headers: { origin },
    });
    expect(response.statusCode).toBe(403);
    expect(envelope(response)).toMatchObject({ status: 403, data: null });
    expect(response.body).not.toContain('accessToken');
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    const reset = await post(
      service.app,
      apiPath('password/reset', { email: 'demo@zel.example' }),
      { headers: { origin } },
    );
    expect(reset.statusCode).toBe(403);
    expect(service.mails).toHaveLength(0);
  });

  it('lets pictures load on any page, without letting it read them', async () => {
    const response = await service.app.request('GET', '/media/covers/1.png', {
      headers: { origin: 'http://evil.example' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['a success', 'GET', '/media/covers/1.png'],
    ['a 401', 'GET', '/en/api/v1/user/wallet'],
    ['a 404 for an unknown language', 'GET', '/xx/api/v1/user/wallet'],
    ['a 404 for an unknown address', 'GET', '/nothing/here'],
    ['a 422', 'POST', '/en/api/v1/login'],
  ])('lets the app read %s', async (_case, method, path) => {
    const response = await service.app.request(method, path, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('sends no CORS header to callers without an origin, and serves them', async () => {
    const response = await post(service.app, apiPath('login', DEMO));
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('answer headers', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await signIn(service.app, DEMO.username, DEMO.password);
  });
  afterAll(() => service.close());

  const NO_STORE = 'no-store';
  it.each([
    ['a sign-in', () => post(service.app, apiPath('login', DEMO)), NO_STORE],
    ['a refused sign-in', () => post(service.app, apiPath('login')), NO_STORE],
    ['the wallet', () => get(service.app, apiPath('user/wallet'), token), NO_STORE],
    ['the history', () => get(service.app, apiPath('transactions'), token), NO_STORE],
    ['the packages', () => get(service.app, apiPath('shopping/1/packages'), token), NO_STORE],
    [
      'a transfer',
      () =>
        post(
          service.app,
          apiPath('transfer-money', { amount: '1', username: 'ali', username_confirmation: 'ali' }),
          { headers: { authorization: `Bearer ${token}` } },
        ),
      NO_STORE,
    ],
    ['a 401', () => get(service.app, apiPath('user/wallet')), NO_STORE],
    ['a 404', () => get(service.app, '/nothing/here'), NO_STORE],
    [
      'a malformed address',
      () => service.app.request('GET', '/en/api/v1/shopping/%E0%A4%A/packages'),
      NO_STORE,
    ],
    ['the reset page', () => service.app.request('GET', '/reset-password?token=x'), NO_STORE],
    ['a cover picture', () => get(service.app, '/media/covers/1.png'), 'public, max-age=3600'],
  ])('%s says nosniff and how it may be cached', async (_case, send, cacheControl) => {
    const response = await send();
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});
