/*
 * Checks DioHttpService from the outside: a test stores a token, user or language, lets the
 * service send a request, then looks at what left, what came back and what the storage still
 * holds. A shared setup wires the service to an in-memory storage, a fetch that records requests
 * and replays scripted replies, and form bodies that record their parts. The storage is the state
 * that links the calls, since language and token are read from it again as each request leaves.
 * The later groups cover which answers pass, which end the session, how a file becomes a body part
 * and what the log may show.
 */
import { AuthException } from '../../exceptions/auth_exception';
import { HttpException } from '../../exceptions/http_exception';
import { TransportException } from '../../exceptions/network_exception';
import { MemoryStorageService } from '../storage/memory_storage_service';
import type { StorageKey, StoredValue } from '../storage/storage_service';
import { DioHttpService, type DioHttpServiceOptions } from './dio_http_service';
import { webFilePartAppender } from './file_part.web';
import { RecordingFormData, recordingFetch, type Script } from '../../test-support/recording_fetch';
import { devLogPerTest } from '../../test-support/dev_log_capture';

const origin = 'https://api.zel.test';

/**
 * The `stored` map replaces the default as a whole, so passing `{}` means no token at all. With no
 * stored language and no `device` option the locale is en-GB, which is why many expected addresses
 * contain "/en/". Tests that give no replies rely on the recording fetch answering with something
 * the strict data check accepts.
 */
async function setup(
  stored: Partial<Record<StorageKey, StoredValue>> = { token: 'tok-1' },
  options: { replies?: Script[]; device?: string | null; service?: DioHttpServiceOptions } = {},
) {
  const storage = new MemoryStorageService(stored);
  await storage.init();
  const net = recordingFetch(...(options.replies ?? []));
  const forms: RecordingFormData[] = [];
  const service = new DioHttpService(storage, {
    fetch: net.fetch,
    origin,
    // Undefined and null differ here: a test that leaves `device` out gets en-GB, while an
    // explicit null reaches the service as a device that reports no language.
    deviceLocale: () => (options.device === undefined ? 'en-GB' : options.device),
    // Each form the service asks for is kept, so a test can prove that none was made as well as
    // inspect the parts of one that was.
    formData: () => {
      const form = new RecordingFormData();
      forms.push(form);
      return form as unknown as FormData;
    },
    ...options.service,
  });
  return { storage, net, service, forms };
}

/**
 * Several tests compare the complete list of lines, so it must hold nothing but the output of the
 * running test.
 */
const devLog = devLogPerTest();

describe('the address', () => {
  // The columns are label, stored language, device locale and expected path segment. A stored
  // language wins; otherwise the device's language part is used if the app offers it. So tr-TR
  // gives "tr", while fr-FR and null both end at "ar".
  it.each([
    ['the stored language', 'en', 'ar-SA', 'en'],
    ['the stored language over the device', 'ar', 'en-US', 'ar'],
    ["the device's language when nothing is stored", undefined, 'en-GB', 'en'],
    ['a Turkish device when nothing is stored', undefined, 'tr-TR', 'tr'],
    ['Turkish chosen on an Arabic device', 'tr', 'ar-SA', 'tr'],
    ['Arabic for a device language the app does not offer', undefined, 'fr-FR', 'ar'],
    ['Arabic when the device reports none', undefined, null, 'ar'],
  ])('uses %s', async (_label, stored, device, segment) => {
    const values: Partial<Record<StorageKey, StoredValue>> = { token: 't' };
    // The key is left out rather than stored as undefined, so the `has` check below can tell
    // whether the service wrote a language by itself.
    if (stored !== undefined) values.locale_code = stored;
    const { net, service, storage } = await setup(values, { device });
    await service.get('user/wallet');
    expect(net.requests[0]!.url).toBe(`${origin}/${segment}/api/v1/user/wallet`);
    // A language derived from the device is used for the address but not saved; saving it would
    // make a later change of the device language go unnoticed.
    expect(storage.get('locale_code')).toBe(stored ?? null);
    expect(storage.has('locale_code')).toBe(stored !== undefined);
  });

  it('follows a language change at the next request', async () => {
    const { net, service, storage } = await setup({ token: 't', locale_code: 'ar' });
    await service.post('logout');
    // The write is not awaited, so the storage must show the new value to the very next request.
    void storage.set('locale_code', 'en');
    await service.post('logout');
    expect(net.requests.map((r) => r.url)).toEqual([
      `${origin}/ar/api/v1/logout`,
      `${origin}/en/api/v1/logout`,
    ]);
  });

  it('puts query parameters into the address in their order, encoded', async () => {
    const { net, service } = await setup();
    await service.post('transfer-money', {
      queryParameters: {
        amount: 10,
        username: 'ali & co',
        username_confirmation: 'ä/?=#+',
        'odd name': 12.5,
        phone_number: null,
        verified: true,
      },
    });
    // Whole numbers gain a decimal, so 10 becomes "10.0" while 12.5 stays. Null keeps its name
    // with an empty value, and true is written as text. Names are encoded like values: a space is
    // "%20", not a plus sign, and "ä" becomes its two UTF-8 bytes, "%C3%A4".
    expect(net.requests[0]!.url).toBe(
      `${origin}/en/api/v1/transfer-money?amount=10.0&username=ali%20%26%20co` +
        '&username_confirmation=%C3%A4%2F%3F%3D%23%2B&odd%20name=12.5&phone_number=&verified=true',
    );
  });

  // An empty map must behave like no map: a lone "?" at the end would fail the exact comparison.
  it('sends no query part without parameters', async () => {
    const { net, service } = await setup();
    await service.post('purchase-package/7', { queryParameters: {} });
    expect(net.requests[0]!.url).toBe(`${origin}/en/api/v1/purchase-package/7`);
  });

  // Joined as it stands, this origin would give "8787//en", with a doubled slash before the
  // language.
  it('drops a trailing slash of the origin', async () => {
    const { net, service } = await setup(
      { token: 't' },
      { service: { origin: 'http://127.0.0.1:8787/' } },
    );
    await service.get('transactions');
    expect(net.requests[0]!.url).toBe('http://127.0.0.1:8787/en/api/v1/transactions');
  });
});

describe('the headers', () => {
  // The comparison covers the whole header map, so an additional header with a value fails it too.
  // Sending the POST first shows that it leaves nothing behind that changes the GET.
  it('send JSON headers and the stored token on GET and POST, with a POST first', async () => {
    const { net, service } = await setup({ token: 'tok-1' });
    await service.post('logout');
    await service.get('user/wallet');
    for (const request of net.requests) {
      expect(request.headers).toEqual({
        accept: 'application/json',
        'content-type': 'application/json',
        Authorization: 'Bearer tok-1',
      });
    }
    expect(net.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  // The first and last requests are POSTs without a token and still go out; a GET in that state is
  // refused before sending. After the removal no header may remain from "tok-b".
  it('carry the token stored when each request leaves, and none without one', async () => {
    const { net, service, storage } = await setup({});
    await service.post('login', { queryParameters: { username: 'ali', password: 'pw' } });
    void storage.set('token', 'tok-a');
    await service.get('user/wallet');
    void storage.set('token', 'tok-b');
    await service.post('logout', { overrideDataCheck: true });
    void storage.remove('token');
    await service.post('login');
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual([
      undefined,
      'Bearer tok-a',
      'Bearer tok-b',
      undefined,
    ]);
  });

  // The token goes into the map that `authHeaders` answers, not into the shared base. If it
  // reached the base, a request made after sign-out could still carry it.
  it('keep the base map untouched', async () => {
    const { service } = await setup({ token: 'tok-1' });
    await service.get('user/wallet');
    expect(service.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(service.authHeaders().Authorization).toBe('Bearer tok-1');
  });
});

describe('a GET without a stored token', () => {
  // An empty text and a value that is not text count as no token, so neither ends up behind
  // "Bearer".
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is not text', { token: true }],
  ])('with %s logs, removes the user, sends nothing and ends the session', async (_l, stored) => {
    // The user is seeded as null on purpose: `get` answers null for a missing key as well, so only
    // `has` can show that the key was removed.
    const { net, service, storage } = await setup({ ...stored, user: null, locale_code: 'en' });
    await expect(service.get('user/wallet')).rejects.toBeInstanceOf(AuthException);
    expect(net.requests).toHaveLength(0);
    expect(storage.has('user')).toBe(false);
    // The request line is logged before the token is checked, so it appears although nothing was
    // sent.
    expect(devLog.lines).toEqual([`Get Request to: ${origin}/en/api/v1/user/wallet`]);
  });

  // Response and errors are null because the failure arises before any answer exists.
  it('fails with the session-expired title', async () => {
    const { service } = await setup({});
    await expect(service.get('transactions')).rejects.toMatchObject({
      title: 'Session has expired! Please log in again',
      response: null,
      errors: null,
    });
  });
});

describe('the answer', () => {
  // The columns are label, transport status, body and the relaxed flag. The body decides, not the
  // transport: a 500 whose body has data and no status of its own passes. A body status may be
  // missing, null or the number 200. The relaxed flag lets data be missing.
  it.each([
    ['data without status', 200, { data: { a: 1 } }, false],
    ['data with status 200', 200, { data: {}, status: 200 }, false],
    ['data with status null', 200, { data: [], status: null }, false],
    ['data and no status on a transport 500', 500, { data: { a: 1 } }, false],
    ['status 200 without data, relaxed', 200, { status: 200 }, true],
    ['no data and no status, relaxed', 200, { message: 'ok' }, true],
    ['data false counts as data', 200, { data: false }, false],
  ])('accepts %s', async (_label, status, json, overrideDataCheck) => {
    const { service } = await setup({ token: 't' }, { replies: [{ status, json }] });
    await expect(service.post('x', { overrideDataCheck })).resolves.toEqual(json);
  });

  // The flag waives the data check alone, so a body status of 500 is refused even when relaxed.
  // The text "200" is not the number 200, and null data counts as missing, unlike false.
  it.each([
    ['data with status 422', 200, { data: {}, status: 422, errors: { a: ['b'] } }, false],
    ['data with status "200" as text', 200, { data: {}, status: '200' }, false],
    ['status 200 without data', 200, { status: 200, errors: null }, false],
    ['null data', 200, { data: null }, false],
    ['status 500 without data, relaxed', 200, { status: 500, errors: ['down'] }, true],
    ['an empty object', 200, {}, false],
  ])('refuses %s with an HttpException holding the answer', async (_l, status, json, relaxed) => {
    const { service, storage } = await setup(
      { token: 't', user: null },
      { replies: [{ status, json }] },
    );
    // Catching turns the rejection into a value that several checks can share. If the call wrongly
    // succeeded, the plain answer would fail the first of them.
    const failure = await service.post('x', { overrideDataCheck: relaxed }).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).not.toBeInstanceOf(AuthException);
    expect(failure).toMatchObject({
      title: 'Http Exception Error',
      response: json,
      errors: (json as { errors?: unknown }).errors ?? null,
    });
    // A refused answer is no end of session, so both keys must survive it.
    expect(storage.has('token') && storage.has('user')).toBe(true);
  });

  // A 401 is judged by the transport status before the body matters: data that would otherwise
  // pass does not save it, and an HTML page does not turn it into an unreadable answer.
  it.each([
    ['with data', { data: { wallet: {} } }],
    ['with an HTML body', undefined],
  ])('401 %s ends the session and clears token and user', async (_label, json) => {
    const reply = json ? { status: 401, json } : { status: 401, raw: '<html>401</html>' };
    const { service, storage } = await setup({ token: 't', user: null }, { replies: [reply] });
    await expect(service.get('user/wallet')).rejects.toBeInstanceOf(AuthException);
    expect(storage.has('token')).toBe(false);
    expect(storage.has('user')).toBe(false);
    expect(devLog.lines).toContain('Token expired.....');
  });

  // The relaxed flag, as used for signing out, does not soften a 401.
  it('401 on a POST ends the session too', async () => {
    const { service, storage } = await setup(
      { token: 't', user: null },
      { replies: [{ status: 401, json: {} }] },
    );
    await expect(service.post('logout', { overrideDataCheck: true })).rejects.toBeInstanceOf(
      AuthException,
    );
    expect(storage.has('token')).toBe(false);
  });

  // Valid JSON is not enough: a list, text, null or number is as unreadable as HTML, because the
  // answer must be an object. The failure carries the transport status, here 502.
  it.each([
    ['an empty body', ''],
    ['a proxy HTML page', '<html><body>Bad gateway</body></html>'],
    ['a list', '[{"data":1}]'],
    ['a text', '"data"'],
    ['null', 'null'],
    ['a number', '200'],
  ])('fails with a transport failure for %s, changing nothing', async (_label, raw) => {
    const { service, storage } = await setup(
      { token: 't', user: null },
      { replies: [{ status: 502, raw }] },
    );
    const failure = await service.get('user/wallet').catch((e) => e);
    expect(failure).toBeInstanceOf(TransportException);
    expect(failure).not.toBeInstanceOf(HttpException);
    expect(failure).toMatchObject({ reason: 'unreadable-answer', status: 502 });
    expect(storage.has('token') && storage.has('user')).toBe(true);
  });

  // The status is null because no answer arrived to take one from.
  it('turns a dropped connection into a transport failure', async () => {
    const { service } = await setup({ token: 't' }, { replies: [{ networkError: true }] });
    await expect(service.post('login')).rejects.toMatchObject({
      name: 'TransportException',
      reason: 'unreachable',
      status: null,
    });
  });

  it('gives up on a request that does not answer in time', async () => {
    // The fake clock must be in place before the request starts, or the service's timer would run
    // on real time.
    jest.useFakeTimers();
    try {
      const storage = new MemoryStorageService({ token: 't' });
      await storage.init();
      // This fetch never settles by itself; it rejects when its signal is aborted, so the test
      // would hang if the service passed no signal.
      const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as typeof fetch;
      const service = new DioHttpService(storage, {
        fetch: hanging,
        origin,
        deviceLocale: () => null,
        timeoutMs: 1000,
      });
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the timeout fires.
      const failure = service.get('user/wallet').catch((e) => e);
      // The async form lets pending promise steps run, so the timer gets set and the abort carries
      // through. The step equals `timeoutMs`. The fetch's error says just "aborted", so the reason
      // "timeout" has to come from the service.
      await jest.advanceTimersByTimeAsync(1000);
      expect(await failure).toMatchObject({ name: 'TransportException', reason: 'timeout' });
    } finally {
      // Restored even when a check fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the multipart body', () => {
  // An empty path and null both mean no new avatar. The "files" line prints the map as given,
  // which is why it differs between the cases, while the next line shows null for both. With no
  // part to send, no form is created and the JSON content type stays.
  it.each([
    ['an empty path', '', '{avatar: }'],
    ['no path', null, '{avatar: null}'],
  ])('with %s sends no body, keeps the JSON type and logs the maps', async (_l, path, map) => {
    const { net, service, forms } = await setup({ token: 't', locale_code: 'en' });
    await service.post('profile/update', {
      queryParameters: { name: 'A', email: 'a@b.c', phone_number: '' },
      files: { avatar: path },
    });
    expect(net.requests[0]!.body).toBeUndefined();
    expect(net.requests[0]!.headers['content-type']).toBe('application/json');
    expect(forms).toHaveLength(0);
    expect(devLog.lines).toEqual([
      `Post Request to: ${origin}/en/api/v1/profile/update`,
      'Request query parameters: name, email, phone_number',
      `files: ${map}`,
      'fileName: avatar, filePath: null',
      'dioFormData: {}',
    ]);
  });

  it('sends one avatar part from the file URI and lets fetch set the content type', async () => {
    const { net, service, forms } = await setup({ token: 't' });
    await service.post('profile/update', { files: { avatar: 'file:///tmp/picked.jpg' } });
    expect(forms).toHaveLength(1);
    expect(net.requests[0]!.body).toBe(forms[0]);
    // On this path the name and type travel inside the part itself, so no separate file name is
    // passed: the third entry is undefined.
    expect(forms[0]!.parts).toEqual([
      [
        'avatar',
        { uri: 'file:///tmp/picked.jpg', name: 'avatar', type: 'application/octet-stream' },
        undefined,
      ],
    ]);
    // The content type must be absent: fetch writes the multipart type together with the boundary
    // that separates the parts, and a preset JSON type would make the body unreadable to the
    // receiver.
    expect(net.requests[0]!.headers).toEqual({
      accept: 'application/json',
      Authorization: 'Bearer t',
    });
    expect(devLog.lines.slice(1)).toEqual([
      'files: {avatar: file:///tmp/picked.jpg}',
      'fileName: avatar, filePath: file:///tmp/picked.jpg',
      'dioFormData: {avatar: file part avatar (application/octet-stream)}',
    ]);
  });

  it('sends nothing when the picked web image cannot be read', async () => {
    // This fetch stands in for reading the picked image, apart from the one that sends requests,
    // so the count of zero below concerns the service's own call.
    const unreadable = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const { net, service } = await setup(
      { token: 't' },
      { service: { appendFilePart: webFilePartAppender(unreadable) } },
    );
    await expect(
      service.post('profile/update', { files: { avatar: 'blob:http://localhost/x' } }),
    ).rejects.toMatchObject({ name: 'TransportException', reason: 'file' });
    expect(net.requests).toHaveLength(0);
  });

  it('logs a data URL by its kind and length, not its contents', async () => {
    // The prefix has 23 characters, so the whole address is 5023 long and the log line ends in
    // "(5023 characters)". Ten letters in a row from the contents are enough to fail the check.
    const dataUrl = `data:image/jpeg;base64,${'A'.repeat(5000)}`;
    const picked = (async () => ({
      ok: true,
      blob: async () => new Blob(['img']),
    })) as unknown as typeof fetch;
    const { service } = await setup(
      { token: 't' },
      { service: { appendFilePart: webFilePartAppender(picked) } },
    );
    await service.post('profile/update', { files: { avatar: dataUrl } });
    expect(devLog.lines.join('\n')).not.toContain('AAAAAAAAAA');
    expect(devLog.lines).toContain(
      `fileName: avatar, filePath: data:image/jpeg;base64,… (${dataUrl.length} characters)`,
    );
  });
});

describe('the web file part', () => {
  // The web part takes the bytes but not their type: image/jpeg becomes application/octet-stream,
  // matching the native part. The file name goes in as the third argument of the append.
  it('appends the picked bytes as a generic file named after the field', async () => {
    const form = new RecordingFormData();
    const picked = (async () => ({
      ok: true,
      blob: async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
    })) as unknown as typeof fetch;
    await webFilePartAppender(picked)(
      form as unknown as FormData,
      'avatar',
      'blob:http://localhost/1',
    );
    const [name, value, fileName] = form.parts[0]!;
    expect([name, fileName]).toEqual(['avatar', 'avatar']);
    expect(value).toBeInstanceOf(Blob);
    expect((value as Blob).type).toBe('application/octet-stream');
    expect(await (value as Blob).text()).toBe('jpeg-bytes');
  });

  it('fails on an address that answers with an error', async () => {
    // Fetch resolves for a 404 as well, so the appender has to look at `ok`; otherwise the error
    // page's bytes would be sent as the photo.
    const missing = (async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(
      webFilePartAppender(missing)(
        new RecordingFormData() as unknown as FormData,
        'avatar',
        'blob:x',
      ),
    ).rejects.toMatchObject({ reason: 'file' });
  });
});

describe('the developer log', () => {
  it('names parameters but never writes their values or the token', async () => {
    const { service } = await setup({ token: 'SECRET-TOKEN', locale_code: 'en' });
    await service.post('login', {
      queryParameters: { username: 'SECRET-USER', password: 'SECRET-PW' },
    });
    await service.get('user/wallet');
    // The address is logged without its query part, because for a login that part holds the
    // password. The names get a line of their own, and the GET, having no parameters, has none.
    expect(devLog.lines).toEqual([
      `Post Request to: ${origin}/en/api/v1/login`,
      'Request query parameters: username, password',
      `Get Request to: ${origin}/en/api/v1/user/wallet`,
    ]);
    expect(devLog.lines.join('\n')).not.toMatch(/SECRET/);
  });
});
