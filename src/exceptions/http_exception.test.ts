import { setDevLogSink } from '../log/dev_log';
import { AuthException } from './auth_exception';
import type { FailurePresenter } from './failure_presenter';
import { HttpException } from './http_exception';
import { TransportException } from './network_exception';

function recordingPresenter() {
  const calls: string[][] = [];
  const presenter: FailurePresenter = {
    toast: (key) => calls.push(['toast', key]),
    alert: (description, title) => calls.push(['alert', description, title]),
  };
  return { presenter, calls };
}

function captureLog() {
  const lines: string[] = [];
  const restore = setDevLogSink((line) => lines.push(line));
  return { lines, restore };
}

const stop = '\u{1F6D1}';

describe('HttpException.toString', () => {
  it('lists status and message of the answer', () => {
    const error = new HttpException('Http Exception Error', { status: 500, message: 'Boom' });
    expect(error.toString()).toBe(
      'Title: Http Exception Error \n\n Message: \nStatus Code: 500\nMessage: Boom \n\n',
    );
  });

  it('writes the members in their fixed order, maps and lists in brace form', () => {
    const error = new HttpException('T', {
      trace: ['a', 'b'],
      file: 'x.php',
      errors: { email: ['taken'] },
      data: 'ignored',
      message: null,
      status: 422,
    });
    expect(error.toString()).toBe(
      'Title: T \n\n Message: \nStatus Code: 422\nErrors: {email: [taken]}\nFile: x.php\nTrace: [a, b] \n\n',
    );
  });

  it.each([
    ['no answer', null],
    ['an empty answer', {}],
    ['an answer without any reported member', { data: null, status: null }],
  ])('says Unknown Error for %s', (_label, response) => {
    expect(new HttpException('T', response).toString()).toBe(
      'Title: T \n\n Message: Unknown Error \n\n',
    );
  });

  it('of an ended session ends with Unknown Error', () => {
    expect(new AuthException().toString()).toBe(
      'Title: Session has expired! Please log in again \n\n Message: Unknown Error \n\n',
    );
  });
});

describe('HttpException.getErrorsRendered', () => {
  it.each([
    [
      'two fields, first message of each',
      { name: ['too short', 'required'], email: ['taken'] },
      '\n too short\n taken',
    ],
    ['a list', ['first', 2, null], '\n first\n 2\n null'],
    ['an empty field list is skipped', { name: [], email: ['taken'] }, '\n taken'],
    ['a field holding a text', { name: 'required' }, '\n required'],
    ['an empty object', {}, ''],
    ['a text', 'refused', ''],
    ['a number', 7, ''],
    ['nothing', null, ''],
  ])('%s', (_label, errors, expected) => {
    expect(new HttpException('T', null, errors).getErrorsRendered()).toBe(expected);
  });
});

describe('HttpException.handle', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it.each([
    ['an object of field lists', { name: ['too short'], email: ['taken'] }, '\n too short\n taken'],
    ['a list', ['refused'], '\n refused'],
    ['a text', 'refused', ''],
  ])('shows the service list as an alert for %s', (_label, errors, description) => {
    const { presenter, calls } = recordingPresenter();
    new HttpException('Http Exception Error', { errors }, errors).handle(presenter);
    expect(calls).toEqual([['alert', description, 'Please make sure the following is corrected']]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['an empty text', ''],
    ['a number', 3],
    ['nothing', null],
  ])('shows the generic toast and writes the three log lines for %s', (_label, errors) => {
    const { presenter, calls } = recordingPresenter();
    const error = new HttpException('Http Exception Error', { status: 500 }, errors);
    error.handle(presenter);
    expect(calls).toEqual([['toast', 'An unknown error occurred, please try again later']]);
    expect(log.lines).toEqual([
      `${stop.repeat(11)} Http Error ${stop.repeat(11)}`,
      error.toString(),
      stop.repeat(22),
    ]);
  });

  it('treats an ended session like a failure without a list', () => {
    const { presenter, calls } = recordingPresenter();
    new AuthException().handle(presenter);
    expect(calls).toEqual([['toast', 'An unknown error occurred, please try again later']]);
    expect(log.lines).toHaveLength(3);
  });
});

describe('failure types', () => {
  it('an ended session is also a refusal, a transport failure is neither', () => {
    const auth = new AuthException();
    expect(auth).toBeInstanceOf(AuthException);
    expect(auth).toBeInstanceOf(HttpException);
    expect(auth).toBeInstanceOf(Error);
    expect(auth.title).toBe('Session has expired! Please log in again');
    expect(auth.response).toBeNull();
    expect(auth.errors).toBeNull();
    expect(new HttpException('T')).not.toBeInstanceOf(AuthException);
    const transport = new TransportException('unreachable');
    expect(transport).toBeInstanceOf(TransportException);
    expect(transport).not.toBeInstanceOf(HttpException);
  });

  it('gives a transport failure a clear message with the status of an unreadable answer', () => {
    expect(new TransportException('unreadable-answer', { status: 502 }).message).toBe(
      'The service sent an answer that is not a JSON object (status 502)',
    );
    expect(new TransportException('unreachable').message).toMatch(/could not be reached/);
  });
});
