/*
 * Checks the record adapters through a real store box over an in-memory file system, in both
 * directions. One user is described twice, as the JSON it is built from and as the hand-built
 * bytes it must become, so a written file can be compared byte for byte and a hand-made one read
 * back. Damaged records are then fed in as frames to see the fallback and the two log lines. Each
 * test builds its own files and registry, and the log sink is swapped only around the
 * damaged-record tests.
 */
import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import { EdAt } from '../../../models/ed_at';
import type { JsonObject } from '../../../models/json';
import { User } from '../../../models/user';
import { MemoryStoreFileSystem } from '../../../platform/store-files/memory_store_file_system';
import { setDevLogSink } from '../../../log/dev_log';
import { TypeRegistry } from '../engine/type_registry';
import { dataPath, filesWith, openTestStore } from '../engine/test-support/open_store';
import { frame, v } from '../engine/test-support/reference_format';
import { registerRecordAdapters } from './record_adapters';

const stampJson = (formatted: string): JsonObject => ({
  formatted,
  diffForHumans: 'now',
  timestamp: 1672912800,
});

/**
 * The wallet's raw is the whole number 10 on purpose: it is the case where an amount could be
 * written as an integer instead of a real.
 */
const user = User.fromJson({
  id: 12,
  name: 'Sara',
  first: null,
  last: null,
  username: 'sara',
  email: 's@example.com',
  phone: null,
  wallet: { raw: 10, formatted: '10,00 &#8378;' },
  updatedAt: stampJson('2023-01-05 10:00:00'),
  verifiedAt: stampJson('2023-01-05 10:00:00'),
  createdAt: stampJson('2023-01-05T10:00:00.5Z'),
  media: {
    avatar: 'https://cdn/a.jpg',
    gallery: [{ id: 1, name: 'g', type: null, size: 2048, file: null, thumbnail: null }],
  },
});

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  registerRecordAdapters(types);
  return types;
}

const t = v.text;
/**
 * The map has a dateTime entry that the JSON given to the user lacks, since the record's own
 * toJson adds it. The text "2023-01-05 10:00:00" gains ".000" and no zone, while
 * "2023-01-05T10:00:00.5Z" becomes "2023-01-05 10:00:00.500Z", its fraction padded and its Z kept.
 */
const stampMap = (formatted: string, dateTime: string) =>
  v.map(
    [t('formatted'), t(formatted)],
    [t('diffForHumans'), t('now')],
    [t('timestamp'), v.int(1672912800)],
    [t('dateTime'), t(dateTime)],
  );
/**
 * Entry order is part of the expectation, as the written bytes are compared in sequence. The media
 * part is a parameter so that a damaged record can leave it absent and keep the rest valid.
 */
const userMap = (media: number[]) =>
  v.map(
    [t('id'), v.int(12)],
    [t('name'), t('Sara')],
    [t('first'), v.absent()],
    [t('last'), v.absent()],
    [t('username'), t('sara')],
    [t('email'), t('s@example.com')],
    [t('phone'), v.absent()],
    [t('wallet'), v.map([t('raw'), v.real(10)], [t('formatted'), t('10,00 &#8378;')])],
    [t('updatedAt'), stampMap('2023-01-05 10:00:00', '2023-01-05 10:00:00.000')],
    [t('verifiedAt'), stampMap('2023-01-05 10:00:00', '2023-01-05 10:00:00.000')],
    [t('createdAt'), stampMap('2023-01-05T10:00:00.5Z', '2023-01-05 10:00:00.500Z')],
    [t('media'), media],
  );
/**
 * The user's JSON gives only avatar and gallery; the other members are still written, as absent
 * values.
 */
const mediaMap = v.map(
  [t('logo'), v.absent()],
  [t('avatar'), t('https://cdn/a.jpg')],
  [t('cover'), v.absent()],
  [t('coverThumbnail'), v.absent()],
  [t('coverSmall'), v.absent()],
  [t('coverFull'), v.absent()],
  [
    t('gallery'),
    v.mixed(
      v.map(
        [t('id'), v.int(1)],
        [t('name'), t('g')],
        [t('type'), v.absent()],
        [t('size'), v.int(2048)],
        [t('file'), v.absent()],
        [t('thumbnail'), v.absent()],
      ),
    ),
  ],
  [t('files'), v.absent()],
  [t('recording'), v.absent()],
);

describe('the user record in the store', () => {
  it('is written as record 34 holding the JSON map, its whole wallet amount as a real', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files, { registry: registry() });
    await box.put('user', user);
    // The whole file is compared, so it must hold this one frame and nothing before or after it.
    expect(Array.from(files.fileBytes(dataPath)!)).toEqual(
      frame('user', v.record(2, userMap(mediaMap))),
    );
  });

  it('reads back as an equal user with its media', async () => {
    const files = new MemoryStoreFileSystem();
    const types = registry();
    const { box } = await openTestStore(files, { registry: types });
    await box.put('user', user);
    // Closing first and opening a second box on the same files makes the value come from the
    // stored bytes, not from the object that was put.
    await box.close();
    const { box: reopened } = await openTestStore(files, { registry: types });
    const read = reopened.get('user');
    expect(read).toBeInstanceOf(User);
    expect((read as User).equals(user)).toBe(true);
    expect((read as User).toJson()).toEqual(user.toJson());
  });

  // Starting from bytes the adapter did not write keeps a matching mistake in writing and reading
  // from cancelling out.
  it('reads a hand-made user frame', async () => {
    const { box } = await openTestStore(filesWith(frame('user', v.record(2, userMap(mediaMap)))), {
      registry: registry(),
    });
    expect((box.get('user') as User).equals(user)).toBe(true);
  });
});

describe('a stored record that does not read back', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDevLogSink((line) => lines.push(line));
  });
  // Puts the former sink back, so later tests do not log into this test's array.
  afterEach(() => restore());

  // Columns: case name, stored bytes, expected fallback, type named in the first log line, text
  // sought in the second. The user cases fail at different steps: the text "sara" converts to JSON
  // but is not an object, the number key makes the conversion itself throw, and missing media is
  // refused only once the map is read as a user.
  it.each<[string, number[], unknown, string, string]>([
    ['a user without media', v.record(2, userMap(v.absent())), User.empty, 'User', 'media'],
    ['a user that is a text', v.record(2, t('sara')), User.empty, 'User', 'not a map'],
    [
      'a user map with a number key',
      v.record(2, v.map([v.int(1), t('x')])),
      User.empty,
      'User',
      'not a text',
    ],
    ['a user holding an undefined code', v.record(2, [13]), User.empty, 'User', 'type code 13'],
    [
      'a time stamp that is no date',
      v.record(1, v.map([t('formatted'), t('soon')])),
      EdAt.empty(),
      'EdAt',
      'formatted',
    ],
    [
      'an amount whose raw is a text',
      v.record(0, v.map([t('raw'), t('7')])),
      DoubleRawStringFormatted.defaultAmount,
      'DoubleRawStringFormatted',
      'raw',
    ],
  ])(
    '%s comes back as the fallback, with two log lines',
    async (_name, value, fallback, type, why) => {
      const { box } = await openTestStore(filesWith(frame('k', value)), { registry: registry() });
      // The cast only satisfies the compiler; for the stamp and amount rows, equals is that of
      // their own type.
      expect((box.get('k') as User).equals(fallback)).toBe(true);
      expect(lines).toEqual([`${type} type adapter error:`, expect.stringContaining(why)]);
    },
  );
});

describe('registering the adapters', () => {
  it('registers type ids 1, 0 and 2 once, however often it is asked', () => {
    const types = new TypeRegistry();
    registerRecordAdapters(types);
    // The second call finds each type id taken and skips it, so register is not reached again.
    expect(() => registerRecordAdapters(types)).not.toThrow();
    expect(types.forValue(user)?.typeId).toBe(2);
    expect(types.forValue(EdAt.empty())?.typeId).toBe(1);
    expect(types.forValue(DoubleRawStringFormatted.defaultAmount)?.typeId).toBe(0);
  });
});
