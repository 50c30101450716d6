/*
 * Pins down the texts and display choices of HttpException, and how the failure classes relate.
 * The constructor's arguments feed separate outputs: title and response make up toString, while
 * errors alone decides getErrorsRendered and, through it, whether handling gives an alert or a
 * toast. Spaces and line breaks in the rendered texts count.
 */
import { AuthException } from './auth_exception';
import { HttpException } from './http_exception';
import { TransportException } from './network_exception';

/**
 * Has to equal the sign that the exception repeats in its log lines.
 */
const stop = '\u{1F6D1}';

describe('HttpException.toString', () => {
  it('lists status and message of the answer', () => {
    const error = new HttpException('Http Exception Error', { status: 500, message: 'Boom' });
    expect(error.toString()).toBe(
      'Title: Http Exception Error \n\n Message: \nStatus Code: 500\nMessage: Boom \n\n',
    );
  });

  it('writes the members in their fixed order, maps and lists in brace form', () => {
    // The loop follows messageParts, not the object's own order, so status comes first although it
    // is given last. The null message is skipped, and data is not a reported member.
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

  // The first two rows return early. The third has members and passes that check, but adds no
  // part, so the still empty message gives the same words.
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
    // AuthException passes only its title on, so the response stays null and there is nothing to
    // list.
    expect(new AuthException().toString()).toBe(
      'Title: Session has expired! Please log in again \n\n Message: Unknown Error \n\n',
    );
  });
});

describe('HttpException.getErrorsRendered', () => {
  // A list shows each entry, an object only the first message of each field, so 'required' is
  // dropped from name. A null inside a list is written as the word null, whereas null as the whole
  // value gives an empty text.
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
    ['a text', 'refused', '\n refused'],
    ['an empty text', '', ''],
    ['a number', 7, ''],
    ['nothing', null, ''],
  ])('%s', (_label, errors, expected) => {
    expect(new HttpException('T', null, errors).getErrorsRendered()).toBe(expected);
  });
});

describe('HttpException.handling', () => {
  it.each([
    ['an object of field lists', { name: ['too short'], email: ['taken'] }, '\n too short\n taken'],
    ['a list', ['refused'], '\n refused'],
    ['one text', 'Email not found', '\n Email not found'],
  ])('shows the service messages as an alert for %s', (_label, errors, description) => {
    // The alert is built from the third argument; the copy inside the response matters only to
    // toString.
    expect(new HttpException('Http Exception Error', { errors }, errors).handling()).toEqual({
      kind: 'alert',
      titleKey: 'Please make sure the following is corrected',
      description,
    });
  });

  // Having a field is not enough for an alert: { email: [] } adds nothing to the rendered text, so
  // its length is 0 and the toast is chosen.
  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['an empty text', ''],
    ['fields without messages', { email: [] }],
    ['a number', 3],
    ['nothing', null],
  ])('shows the generic toast and writes the three log lines for %s', (_label, errors) => {
    const error = new HttpException('Http Exception Error', { status: 500 }, errors);
    // The middle log line is the full toString text, so the status 500 reaches the log although
    // the toast does not show it.
    expect(error.handling()).toEqual({
      kind: 'toast',
      messageKey: 'An unknown error occurred, please try again later',
      logLines: [
        `${stop.repeat(11)} Http Error ${stop.repeat(11)}`,
        error.toString(),
        stop.repeat(22),
      ],
    });
  });

  it('treats an ended session like a failure without a list', () => {
    const handling = new AuthException().handling();
    expect(handling.kind).toBe('toast');
    // Comparing the kind narrows the union, as only the toast form has logLines. For an alert the
    // expression would be false and the length check would fail.
    expect(handling.kind === 'toast' && handling.logLines).toHaveLength(3);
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
    // The relation runs one way: a plain refusal must not pass for an ended session.
    expect(new HttpException('T')).not.toBeInstanceOf(AuthException);
    const transport = new TransportException('unreachable');
    expect(transport).toBeInstanceOf(TransportException);
    expect(transport).not.toBeInstanceOf(HttpException);
  });

  it('gives a transport failure a clear message with the status of an unreadable answer', () => {
    expect(new TransportException('unreadable-answer', { status: 502 }).message).toBe(
      'The service sent an answer that is not a JSON object (status 502)',
    );
    // Without a status the message is the bare text for its reason, with no parentheses added.
    expect(new TransportException('unreachable').message).toMatch(/could not be reached/);
  });
});
