/*
 * Drives a running test service over real connections with requests that go past its size or time
 * limits. The first suite sends fast, to reach the size limits; the second starts a service with
 * timeouts below one second and sends slowly or stops. Each suite shares one service and one
 * signed-in token among its tests. Where an answer is expected, the test awaits it first and the
 * closing of the connection after it.
 */
import { connect } from 'node:net';

import { AVATAR_MAX_BYTES } from '../routes/avatar_upload';
import {
  apiPath,
  bearer,
  DEMO,
  fieldErrors,
  signIn,
  startTestService,
  streamRequest,
  tinyPng,
  type StreamedRequest,
  type TestService,
} from '../test-support/test_service';

// Clients that send too much, too slowly or nothing at all. Each case must end with an answer
// or a closed connection; without the limits these requests would hang until the test's own
// time ran out.

const BOUNDARY = 'zel-guard';
/**
 * The head of a single part, up to the blank line after which the file's bytes begin. No closing
 * boundary follows, so whatever is written next counts as the avatar.
 */
const FILE_PART =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="avatar"; filename="a"\r\n` +
  'Content-Type: application/octet-stream\r\n\r\n';
const MULTIPART = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

/** Keeps writing `chunk` every `everyMs` until the connection closes; never ends the body. */
function keepSending(request: StreamedRequest, chunk: Buffer, everyMs: number): void {
  // The timer stops on the close and not on the answer, so the client goes on sending after it has
  // been answered and the service has to end the connection.
  const timer = setInterval(() => request.write(chunk), everyMs);
  void request.closed.then(() => clearInterval(timer));
}

describe('bodies past their limit', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await signIn(service.app, DEMO.username, DEMO.password);
  });
  afterAll(() => service.close());

  // The name and e-mail go into the path, which leaves the avatar as the only part in the body.
  const profileUpdate = apiPath('profile/update', { name: 'Demo', email: 'demo@zel.example' });

  // The same flood ends in two ways. Once a file part has begun, the avatar's own limit applies
  // and the error names that field; without a boundary the bytes belong to no part, so the request
  // as a whole is refused.
  it.each([
    [
      'an avatar that never ends',
      [FILE_PART, tinyPng()],
      422,
      { avatar: ['The avatar may not be larger than 5 MB.'] },
    ],
    [
      'a body that never reaches a part',
      ['preamble that goes on and on '],
      413,
      { request: ['The request is too large.'] },
    ],
  ])('answers %s once it passes the limit, and closes', async (_case, start, status, errors) => {
    const upload = streamRequest(service.app.origin, 'POST', profileUpdate, {
      ...bearer(token),
      ...MULTIPART,
    });
    for (const piece of start) upload.write(piece);
    // At 64 KiB a chunk, about 80 chunks pass 5 MB. The filler is the letter "a", so it can never
    // form a boundary.
    keepSending(upload, Buffer.alloc(64 * 1024, 0x61), 1);
    const answer = await upload.answer;
    expect(answer?.statusCode).toBe(status);
    expect(answer && fieldErrors(answer)).toEqual(errors);
    await upload.closed;
  });

  it('answers a plain body that never ends once it passes the limit, and closes', async () => {
    const request = streamRequest(service.app.origin, 'POST', apiPath('login', DEMO), {
      'content-type': 'application/json',
    });
    // Spaces are allowed before a JSON value, so size is the only thing wrong with this body.
    keepSending(request, Buffer.alloc(64 * 1024, 0x20), 1);
    const answer = await request.answer;
    expect(answer?.statusCode).toBe(413);
    await request.closed;
  });

  it('still takes an avatar just under the limit', async () => {
    const upload = streamRequest(service.app.origin, 'POST', profileUpdate, {
      ...bearer(token),
      ...MULTIPART,
    });
    upload.write(FILE_PART);
    // Zeros pad the PNG to exactly AVATAR_MAX_BYTES. The part head and closing boundary come on
    // top, so a limit on the whole body has to leave room for them.
    upload.write(Buffer.concat([tinyPng(), Buffer.alloc(AVATAR_MAX_BYTES - tinyPng().length)]));
    upload.end(`\r\n--${BOUNDARY}--\r\n`);
    expect((await upload.answer)?.statusCode).toBe(200);
  });
});

describe('slow and silent clients', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    // A write every 50 ms never leaves a gap of 600 ms, so the dripping body runs into the request
    // limit, while the body that stops meets the idle limit first.
    service = await startTestService({
      timeouts: { headersMs: 400, requestMs: 800, idleMs: 600 },
    });
    token = await signIn(service.app, DEMO.username, DEMO.password);
  });
  afterAll(() => service.close());

  const upload = () => {
    const request = streamRequest(
      service.app.origin,
      'POST',
      apiPath('profile/update', { name: 'Demo', email: 'demo@zel.example' }, 'ar'),
      { ...bearer(token), ...MULTIPART },
    );
    request.write(FILE_PART);
    return request;
  };

  it('answers a body that drips in a byte at a time with a timeout, and closes', async () => {
    const request = upload();
    keepSending(request, Buffer.from('x'), 50);
    const answer = await request.answer;
    expect(answer?.statusCode).toBe(408);
    expect(answer?.json()).toEqual({
      data: null,
      status: 408,
      errors: {},
      message: 'استغرق الطلب وقتًا طويلًا.',
    });
    await request.closed;
  });

  it('closes a connection whose body stops coming', async () => {
    const request = upload();
    // Only the close is awaited, so the test passes whether or not an answer came before it.
    await request.closed;
    request.abort();
  });

  it('answers headers that never end with a timeout, and closes', async () => {
    // A raw socket is needed because an HTTP client would finish the headers by itself. The blank
    // line that ends them is never sent.
    const socket = connect(Number(new URL(service.app.origin).port), '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.write('POST /en/api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const timer = setInterval(() => socket.write('x-slow: 1\r\n'), 50);
    await new Promise((resolve) => socket.once('close', resolve));
    clearInterval(timer);
    expect(Buffer.concat(received).toString('utf8')).toMatch(/^HTTP\/1\.1 408 /);
  });
});
