/*
 * Checks two sides of the profile update against a running service: a session that ends halfway
 * through the request must change nothing, and a changed e-mail address must be announced to the
 * old mailbox. The first suite interleaves a streamed upload with a password change, so the order
 * of its steps is the test itself. Both read the outgoing mail that the service records in mails
 * and notices.
 */
import {
  apiPath,
  bearer,
  dataOf,
  DEMO,
  envelope,
  get,
  post,
  signIn,
  startTestService,
  streamRequest,
  tinyPng,
  type TestService,
} from '../test-support/test_service';

// A stolen session holds a profile update open, its body arriving a byte at a time, while the
// owner changes the password (which ends every other session). The update must not land
// when its body is finally in: else it would store the thief's address, and a reset mail to
// that address would hand over the account.

const BOUNDARY = 'zel-takeover';

/**
 * Opens the multipart body: the boundary, the part headers and the blank line that ends them. No
 * file data and no closing boundary follow, so the server has to keep waiting for the rest.
 */
function uploadStart(): string {
  return (
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="avatar"; filename="a"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n'
  );
}

describe('a profile update whose session ends while its body arrives', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it('does not change the account, and the reset that would follow reaches no one', async () => {
    const owner = await signIn(service.app, DEMO.username, DEMO.password);
    const stolen = await signIn(service.app, DEMO.username, DEMO.password);

    const query = { name: 'Thief', email: 'thief@evil.example' };
    // Asked for before the request is opened, so that its arrival cannot be missed.
    const arrived = service.arrival('profile/update');
    const upload = streamRequest(service.app.origin, 'POST', apiPath('profile/update', query), {
      ...bearer(stolen),
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    });
    upload.write(uploadStart());
    const png = tinyPng();
    upload.write(png.subarray(0, 1));
    // The update must have reached the service while the stolen session was still valid. If the
    // password change came first, the update could be refused at its start and the late check
    // would go untested.
    await arrived;

    const change = await post(
      service.app,
      apiPath('password/update', {
        old_password: DEMO.password,
        new_password: 'owner-new1',
        new_password_confirmation: 'owner-new1',
      }),
      { headers: bearer(owner) },
    );
    expect(change.statusCode).toBe(200);
    // Confirms that the session is already dead before the upload is allowed to finish.
    expect((await get(service.app, apiPath('user/wallet'), stolen)).statusCode).toBe(401);

    // Sends the remaining image bytes and the closing boundary, so the body is complete and the
    // 401 comes from the ended session, not from a broken upload.
    upload.end(Buffer.concat([png.subarray(1), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]));
    const answer = await upload.answer;
    expect(answer?.statusCode).toBe(401);
    expect(envelope(answer as NonNullable<typeof answer>)).toMatchObject({
      status: 401,
      data: null,
    });

    // Signing in with the new password shows that the owner's change held, and returns the stored
    // name and address to compare.
    const me = await post(
      service.app,
      apiPath('login', { username: DEMO.username, password: 'owner-new1' }),
    );
    expect(dataOf<{ user: { name: string; email: string } }>(me).user).toMatchObject({
      name: 'Demo Customer',
      email: 'demo@zel.example',
    });
    await post(service.app, apiPath('password/reset', { email: 'thief@evil.example' }));
    // The reset answer is alike for known and unknown addresses, so only the recorded mail shows
    // that nothing was sent.
    expect(service.mails).toEqual([]);
    expect(service.notices).toEqual([]);
  });
});

describe('a profile update that changes the e-mail address', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  // The third column lists only what differs per case; the assertion fills in the fields common to
  // all notices. An empty list means that no notice may be sent.
  it.each([
    ['another address', 'new-demo@zel.example', [{ to: 'demo@zel.example' }]],
    ['the same address in other letter case', 'Demo@ZEL.example', []],
  ])('to %s tells the old mailbox when it is another one', async (_case, email, notices) => {
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    const response = await post(
      service.app,
      apiPath('profile/update', { name: 'Demo Customer', email }),
      { headers: bearer(token) },
    );
    expect(response.statusCode).toBe(200);
    // The notice goes to the old address and names the new one.
    expect(service.notices).toEqual(
      notices.map((notice) => ({
        purpose: 'email_changed',
        ...notice,
        newEmail: email,
        lang: 'en',
      })),
    );
  });
});
