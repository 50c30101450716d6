/*
 * Exercises BoxStorageService over an in-memory file system and, where a test wants one, an
 * in-memory secure storage, checking both the service's answers and the bytes or items it leaves
 * behind. A test builds a Setup, starts a service on it and often starts a second one over the
 * same Setup, so that what survives must come from the file or the secure storage. Since set and
 * remove resolve before their writes are done, tests flush or close the box before judging what
 * was written. Faults are injected through the file system's rule and the secure store's failure
 * and silent fields.
 */
import { randomBytes } from 'node:crypto';

import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { PinReceipt } from '../../models/pin_receipt';
import { PinReceiptBook } from '../../models/pin_receipt_book';
import { User } from '../../models/user';
import { MemorySecureStore } from '../../platform/secure-store/memory_secure_store';
import { FaultyStoreFileSystem } from '../../platform/store-files/faulty_store_file_system';
import { MemoryStoreFileSystem } from '../../platform/store-files/memory_store_file_system';
import { BoxStorageService } from './box_storage_service';
import { dataPath, directory } from './engine/test-support/open_store';
import { fileOf, frame, liveEntries, readFrames, v } from './engine/test-support/reference_format';
import { sealedFrameKey } from './secrets/sealed_entries';
import { sealingKeyItem } from './secrets/sealing_key';
import { StorageKeys } from './storage_service';
import { devLogPerTest } from '../../test-support/dev_log_capture';

const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

/**
 * A function rather than a constant, so that the equality check further down compares two
 * separately built users and not one object with itself.
 */
const sampleUser = () =>
  User.fromJson({
    id: 5,
    name: 'Omar',
    username: 'omar',
    email: 'omar@example.com',
    wallet: { raw: 25, formatted: '25,00 &#8378;' },
    updatedAt: { formatted: '2024-03-01 08:00:00' },
    verifiedAt: { formatted: null },
    createdAt: { formatted: '2024-02-01T08:00:00Z' },
    media: { avatar: 'https://cdn/omar.jpg' },
  });

/**
 * The device of one test. It outlives the service, so handing the same Setup to started again
 * plays a restart. The files member wraps memory: the service works through the wrapper and meets
 * its faults, while the test seeds and reads bytes through memory directly.
 */
interface Setup {
  memory: MemoryStoreFileSystem;
  files: FaultyStoreFileSystem;
  secureStore?: MemorySecureStore;
  failures: unknown[];
}

/**
 * Called without a secure store it gives the web case, in which the service keeps the token and
 * the PINs in the store file.
 */
function setUp(secureStore?: MemorySecureStore): Setup {
  const memory = new MemoryStoreFileSystem();
  return { memory, files: new FaultyStoreFileSystem(memory), secureStore, failures: [] };
}

/**
 * Copies Node's Buffer into a plain Uint8Array, because Buffer's slice and toString behave
 * differently from those of the base class.
 */
const random = (length: number) => new Uint8Array(randomBytes(length));

/**
 * Resolves once init is over: the file has been read and, with a secure storage, the token and
 * sealing steps are finished or given up on. The generator is passed in both cases, since the
 * constructor throws when a secure store comes without one.
 */
async function started(setup: Setup): Promise<BoxStorageService> {
  const service = new BoxStorageService({
    files: setup.files,
    directory,
    secureStore: setup.secureStore,
    random,
    // Long enough for any answer of the fake; a silent one is given up on at once.
    secureStoreWaitMs: 50,
    // Collects failed background writes. The service's default handler would rethrow them as
    // unhandled rejections, which a test could not compare.
    onWriteFailure: (error) => setup.failures.push(error),
  });
  await service.init();
  return service;
}

/** Lets the service's writes finish, then opens it anew over the same files. */
async function restarted(service: BoxStorageService, setup: Setup): Promise<BoxStorageService> {
  // This settles the box only. Secure-storage writes run on a promise chain of their own, which is
  // not awaited here.
  await service.box!.close();
  return started(setup);
}

/**
 * Decodes the raw file with the reference format instead of asking the service, so a test sees
 * what is stored even where the service would answer from memory. Keys appear under their frame
 * names, sealed or plain.
 */
const fileEntries = (setup: Setup) =>
  Object.fromEntries(liveEntries(setup.memory.fileBytes(dataPath)!));

const devLog = devLogPerTest();

describe('BoxStorageService', () => {
  // A missing key and a key holding null both read as null, so only has can tell them apart; the
  // next test shows the other half.
  it('answers null and false for a key never written', async () => {
    const service = await started(setUp());
    expect(service.get(StorageKeys.localeCode)).toBeNull();
    expect(service.has(StorageKeys.localeCode)).toBe(false);
  });

  it('keeps a key that holds null present, across a restart', async () => {
    const setup = setUp();
    const service = await started(setup);
    await service.set(StorageKeys.pendingPurchasedPin, '4321');
    await service.set(StorageKeys.pendingPurchasedPin, null);
    // The array is built before the loop starts, so the first service's box is already closed when
    // its answers are checked. It answers from memory, the second service from what it read out of
    // the file.
    for (const s of [service, await restarted(service, setup)]) {
      expect(s.get(StorageKeys.pendingPurchasedPin)).toBeNull();
      expect(s.has(StorageKeys.pendingPurchasedPin)).toBe(true);
    }
  });

  it('shows a set value at once, before the file write, which follows behind', async () => {
    const setup = setUp();
    const service = await started(setup);
    // Without an await the next lines run straight after set's synchronous part. The value must
    // therefore come from memory, while the data file exists but still has no bytes.
    void service.set(StorageKeys.isFirstVisit, false);
    expect(service.get(StorageKeys.isFirstVisit)).toBe(false);
    expect(setup.memory.fileBytes(dataPath)).toEqual(new Uint8Array(0));
    await service.box!.flush();
    // Compared byte for byte with a single reference frame, so an additional frame or another
    // encoding would fail as well.
    expect(Array.from(setup.memory.fileBytes(dataPath)!)).toEqual(
      frame('is_first_visit', v.bool(false)),
    );
    // A removal shows in memory at once too, without waiting for the file.
    void service.remove(StorageKeys.isFirstVisit);
    expect(service.has(StorageKeys.isFirstVisit)).toBe(false);
  });

  it('registers no record format twice and keeps its store when init runs twice', async () => {
    const service = await started(setUp());
    const box = service.box;
    // The adapters are registered three times in all: by init inside started, by this init and by
    // the direct call below. The box is assigned only while it is null, so the second init keeps
    // the same object.
    await service.init();
    service.registerAdapters();
    expect(service.box).toBe(box);
    // 2 is the type id under which users are stored; the test of the incomplete user below writes
    // its record with the same id.
    expect(service.registry.byTypeId(2)).toBeDefined();
  });

  it('fails every call before init has completed', async () => {
    const service = new BoxStorageService({ files: new MemoryStoreFileSystem(), directory });
    // get and has are plain methods, so the error from requireBox is thrown straight at the
    // caller. set and remove are async, so the same error arrives as a rejected promise.
    expect(() => service.get(StorageKeys.token)).toThrow('not open');
    expect(() => service.has(StorageKeys.token)).toThrow('not open');
    await expect(service.set(StorageKeys.token, 'x')).rejects.toThrow('not open');
    await expect(service.remove(StorageKeys.token)).rejects.toThrow('not open');
  });

  it('reads back a stored user equal to the one written', async () => {
    const setup = setUp();
    const service = await started(setup);
    await service.set(StorageKeys.user, sampleUser());
    // Reading after a restart makes the user come from the file's bytes through the record
    // adapter, not from the first service's memory.
    const read = (await restarted(service, setup)).get(StorageKeys.user);
    expect(read).toBeInstanceOf(User);
    expect((read as User).equals(sampleUser())).toBe(true);
  });

  it('reads a stored user lacking "media" as User.empty, logging the two lines', async () => {
    const setup = setUp();
    const t = v.text;
    // The record is put together by hand with the reference encoder, which allows leaving out a
    // field that a user written through the service would have.
    const stamp = v.map([t('formatted'), v.absent()]);
    const withoutMedia = v.map(
      [t('id'), v.int(5)],
      [t('username'), t('omar')],
      [t('email'), t('omar@example.com')],
      [t('updatedAt'), stamp],
      [t('verifiedAt'), stamp],
      [t('createdAt'), stamp],
    );
    // Seeding has to come before started, because the entries are read into memory when the store
    // is opened.
    setup.memory.seedFile(dataPath, Uint8Array.from(frame('user', v.record(2, withoutMedia))));
    const read = (await started(setup)).get(StorageKeys.user);
    // The shared User.empty instance itself is expected. A record that cannot be decoded thus
    // neither stops the start nor makes get throw.
    expect(read).toBe(User.empty);
    expect(devLog.lines).toEqual(['User type adapter error:', expect.stringContaining('"media"')]);
  });

  it('hands a failed write to the failure handler; the store keeps its own rule (roll-back)', async () => {
    const setup = setUp();
    const service = await started(setup);
    await service.set(StorageKeys.localeCode, 'en');
    // Puts 'en' in the file before writes begin to fail, so there is a stored value to fall back
    // on.
    await service.box!.flush();
    const full = new Error('disk full');
    setup.files.rule = (op) => (op.kind === 'write' ? { error: full } : null);
    // set resolves although its write is going to fail, because the caller never waits for the
    // file. Memory shows 'ar' until the failure comes in during the flush; then the value is 'en'
    // again and the error is in failures.
    await expect(service.set(StorageKeys.localeCode, 'ar')).resolves.toBeUndefined();
    expect(service.get(StorageKeys.localeCode)).toBe('ar');
    await service.box!.flush();
    expect(setup.failures).toEqual([full]);
    expect(service.get(StorageKeys.localeCode)).toBe('en');
  });
});

describe('the token with secure storage', () => {
  it('keeps the token in secure storage only, answering from memory', async () => {
    const setup = setUp(new MemorySecureStore());
    const service = await started(setup);
    void service.set(StorageKeys.token, token);
    expect(service.get(StorageKeys.token)).toBe(token);
    expect(service.has(StorageKeys.token)).toBe(true);
    await service.box!.flush();
    // flush waits for the box only. The secure write is queued on a separate promise chain, which
    // gets one more turn here before its item is looked up.
    await Promise.resolve();
    expect(setup.secureStore!.items.get('token')).toBe(token);
    // With a secure storage a string token is never put into the box, so the file has no live
    // entry at all.
    expect(fileEntries(setup)).toEqual({});

    const again = await restarted(service, setup);
    expect(again.get(StorageKeys.token)).toBe(token);
    await again.remove(StorageKeys.token);
    expect(again.has(StorageKeys.token)).toBe(false);
    await again.box!.flush();
    expect(setup.secureStore!.items.has('token')).toBe(false);
  });

  it('moves a token found in the store file to secure storage and deletes its frame', async () => {
    const setup = setUp(new MemorySecureStore());
    setup.memory.seedFile(
      dataPath,
      Uint8Array.from([...frame('token', v.text(token)), ...frame('locale_code', v.text('ar'))]),
    );
    const service = await started(setup);
    expect(service.get(StorageKeys.token)).toBe(token);
    expect(setup.secureStore!.items.get('token')).toBe(token);
    // No flush is needed, since init itself awaits the secure write and then the deletion of the
    // frame.
    const frames = readFrames(setup.memory.fileBytes(dataPath)!).frames;
    // A deletion adds a frame for the key without a value. The file therefore ends with such a
    // frame for the token, and only locale_code counts as live.
    expect(frames.at(-1)).toMatchObject({ key: 'token', value: undefined });
    expect(fileEntries(setup)).toEqual({ locale_code: 'ar' });
    expect((await restarted(service, setup)).get(StorageKeys.token)).toBe(token);
  });

  it('keeps a cleared (null) token in the file, where it is no secret', async () => {
    const setup = setUp(new MemorySecureStore({ token }));
    const service = await started(setup);
    // Null is not a string, so set forgets the token in memory, queues the deletion of the secure
    // item and puts a null frame in the file. At the restart the secure storage has no token, so
    // the frame is not taken for stale and the key stays present.
    await service.set(StorageKeys.token, null);
    expect([service.has(StorageKeys.token), service.get(StorageKeys.token)]).toEqual([true, null]);
    const again = await restarted(service, setup);
    expect([again.has(StorageKeys.token), again.get(StorageKeys.token)]).toEqual([true, null]);
    // The token's item is gone. The sealing key remains, as it is created at the start even when
    // no PIN is ever stored.
    expect([...setup.secureStore!.items.keys()]).toEqual([sealingKeyItem]);
  });

  it('reports a failing secure write to the failure handler', async () => {
    const setup = setUp(new MemorySecureStore());
    const service = await started(setup);
    const refused = new Error('keychain refused');
    // Set only after the start, so that init still finds a working secure storage and the token
    // write is the one refused.
    setup.secureStore!.failure = refused;
    await service.set(StorageKeys.token, token);
    // The caller gets no promise for the secure write, so a zero timeout lets the pending promise
    // steps run out before the failures are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setup.failures).toEqual([refused]);
  });

  it('starts with the token absent when secure storage cannot be read', async () => {
    const setup = setUp(new MemorySecureStore({ token }));
    // The token is in the secure storage but cannot be read. The start must succeed all the same,
    // with the key absent and not merely null.
    setup.secureStore!.failure = new Error('keychain locked');
    const service = await started(setup);
    expect([service.get(StorageKeys.token), service.has(StorageKeys.token)]).toEqual([null, false]);
    // toContain compares whole lines here, so the log line must end with the kind of the failure;
    // the error's own message, 'keychain locked', is not part of it.
    expect(devLog.lines).toContain(
      'Secure storage could not be read; the token counts as absent: Error',
    );
  });

  it('keeps a file token in the file when secure storage refuses it, and moves it later', async () => {
    const setup = setUp(new MemorySecureStore());
    setup.memory.seedFile(dataPath, Uint8Array.from(frame('token', v.text(token))));
    setup.secureStore!.failure = new Error('keychain refused');
    const service = await started(setup);
    // After a refusal the service keeps no token of its own in memory, so get falls through to the
    // box, whose frame was left alone.
    expect(service.get(StorageKeys.token)).toBe(token);
    expect(fileEntries(setup)).toEqual({ token });
    expect(devLog.lines).toContain(
      'Secure storage refused the token; it stays in the store file: Error',
    );

    // The frame is still in the file, so the next start simply tries the move again, and this time
    // it goes through.
    setup.secureStore!.failure = null;
    const again = await restarted(service, setup);
    expect(again.get(StorageKeys.token)).toBe(token);
    expect(setup.secureStore!.items.get('token')).toBe(token);
    expect(fileEntries(setup)).toEqual({});
  });

  it('without secure storage (web), keeps the token in the store file', async () => {
    // With no secure store the token is a key like any other and takes the ordinary way through
    // the box.
    const setup = setUp();
    const service = await started(setup);
    await service.set(StorageKeys.token, token);
    await service.box!.flush();
    expect(fileEntries(setup)).toEqual({ token });
  });

  it('never writes the token to the developer log', async () => {
    const setup = setUp(new MemorySecureStore());
    setup.memory.seedFile(dataPath, Uint8Array.from(frame('token', v.text(token))));
    const service = await started(setup);
    // Together with the move at the start, this covers an overwrite and a removal. The text
    // searched for is the common tail of the seeded token and part of its '-2' variant, so either
    // one would be noticed.
    await service.set(StorageKeys.token, `${token}-2`);
    await service.remove(StorageKeys.token);
    expect(devLog.lines.join('\n')).not.toContain('secret-token');
  });
});

describe('a secure storage that stays silent at start', () => {
  it('is waited for a bounded time; the app goes on as without a token', async () => {
    const setup = setUp(new MemorySecureStore({ token }));
    // A silent store neither resolves nor rejects, so init could wait for ever without the bound
    // of 50 ms that started passes in. That number comes back in the expected log line.
    setup.secureStore!.silent = true;
    const service = await started(setup);
    expect([service.get(StorageKeys.token), service.has(StorageKeys.token)]).toEqual([null, false]);
    expect(devLog.lines).toContain(
      'Secure storage did not answer in time; the app goes on as without a token: secure storage gave no answer within 50 ms',
    );
  });

  it('keeps a file token in the file while it stays silent', async () => {
    const setup = setUp(new MemorySecureStore());
    setup.memory.seedFile(dataPath, Uint8Array.from(frame('token', v.text(token))));
    setup.secureStore!.silent = true;
    // Giving up on the wait takes the same branch as a refusal: the frame is deleted only after
    // the secure storage has confirmed the token.
    const service = await started(setup);
    expect(service.get(StorageKeys.token)).toBe(token);
    expect(fileEntries(setup)).toEqual({ token });
  });
});

describe('the PINs with secure storage', () => {
  const pin = '8812-4431-0097';
  // The minute sets the receipts of one book apart in time. Date.UTC counts months from 0, so 11
  // is December.
  const receipt = (receiptPin: string, minute: number) =>
    new PinReceipt({
      pin: receiptPin,
      packageId: 4,
      packageName: 'Four',
      price: DoubleRawStringFormatted.defaultAmount,
      purchasedAt: new Date(Date.UTC(2026, 11, 1, 9, minute)),
      smsState: 'pending',
    });
  // The position in the list becomes the minute of purchase: bookOf('A', 'B') holds A bought at
  // 09:00 and B at 09:01 UTC, both under the id 7. With no PINs it is the empty book.
  const bookOf = (...pins: string[]) =>
    pins.reduce((book, p, i) => book.withReceiptAdded(7, receipt(p, i)), PinReceiptBook.empty);
  const receiptPins = (service: BoxStorageService) =>
    PinReceiptBook.read(service.get(StorageKeys.pinReceipts))
      .receiptsOf(7)
      .map((r) => r.pin);
  /** The data file as text, to look for a PIN in any frame, live or dead. */
  const fileText = (setup: Setup) =>
    Buffer.from(setup.memory.fileBytes(dataPath)!).toString('latin1');

  it('seals the pending PIN, the receipts and the saved history in the store file under a key for this device only', async () => {
    const setup = setUp(new MemorySecureStore());
    const service = await started(setup);
    // A saved history carries each purchase's PIN as its code.
    const savedHistory = JSON.stringify({ 7: { history: [{ code: pin }] } });
    // The start has obtained a sealing key, so these three keys go to the sealed entries instead
    // of the box's plain ones.
    await service.set(StorageKeys.pendingPurchasedPin, pin);
    await service.set(StorageKeys.pinReceipts, bookOf(pin).write());
    await service.set(StorageKeys.savedCopies, savedHistory);
    expect(service.get(StorageKeys.pendingPurchasedPin)).toBe(pin);
    await service.box!.flush();
    // The first four digits are enough to notice the PIN, and latin1 turns each byte into one
    // character, so no byte sequence is lost in decoding.
    expect(fileText(setup)).not.toContain('8812');
    const entries = fileEntries(setup);
    // The names are sorted before the comparison, so the expected list has to stand in sorted
    // order too.
    expect(Object.keys(entries).sort()).toEqual([
      sealedFrameKey(StorageKeys.pendingPurchasedPin),
      sealedFrameKey(StorageKeys.pinReceipts),
      sealedFrameKey(StorageKeys.savedCopies),
    ]);
    // 64 hexadecimal digits stand for 32 bytes, a key of 256 bits.
    expect(setup.secureStore!.items.get(sealingKeyItem)).toMatch(/^[0-9a-f]{64}$/);
    expect(setup.secureStore!.deviceOnly.has(sealingKeyItem)).toBe(true);

    // The second service opens the entries with the key it reads back from the secure storage, not
    // with one left in memory.
    const again = await restarted(service, setup);
    expect(again.get(StorageKeys.pendingPurchasedPin)).toBe(pin);
    expect(receiptPins(again)).toEqual([pin]);
    expect(again.get(StorageKeys.savedCopies)).toBe(savedHistory);
    // Cleared, the pending PIN is present and null, as before.
    await again.set(StorageKeys.pendingPurchasedPin, null);
    const cleared = await restarted(again, setup);
    expect([
      cleared.has(StorageKeys.pendingPurchasedPin),
      cleared.get(StorageKeys.pendingPurchasedPin),
    ]).toEqual([true, null]);
  });

  it('seals the PINs that an older installation left plain, and drops the plain frames', async () => {
    const setup = setUp(new MemorySecureStore());
    setup.memory.seedFile(
      dataPath,
      fileOf(
        frame('pending_purchased_pin', v.text(pin)),
        frame('pin_receipts', v.text(bookOf(pin).write())),
        frame('locale_code', v.text('ar')),
      ),
    );
    // No set follows: sealing the plain values and dropping their frames both happen inside init,
    // so the file can be examined without a flush.
    const service = await started(setup);
    expect(service.get(StorageKeys.pendingPurchasedPin)).toBe(pin);
    expect(receiptPins(service)).toEqual([pin]);
    // Gone from the file's bytes too, not only from its live frames.
    expect(fileText(setup)).not.toContain('8812');
    // locale_code is not one of the sealed keys and keeps its plain name and frame.
    expect(Object.keys(fileEntries(setup)).sort()).toEqual([
      'locale_code',
      sealedFrameKey(StorageKeys.pendingPurchasedPin),
      sealedFrameKey(StorageKeys.pinReceipts),
    ]);
    const again = await restarted(service, setup);
    expect([again.get(StorageKeys.pendingPurchasedPin), receiptPins(again)]).toEqual([pin, [pin]]);
  });

  it('keeps the plain copy when sealing it fails, and seals it at the next start', async () => {
    const setup = setUp(new MemorySecureStore());
    setup.memory.seedFile(dataPath, fileOf(frame('pending_purchased_pin', v.text(pin))));
    // Only writes fail; for every other operation the rule answers null, which lets it pass, so
    // the store still opens and reads the seeded frame.
    setup.files.rule = ({ kind }) => (kind === 'write' ? { error: new Error('disk full') } : null);
    const service = await started(setup);
    expect(service.get(StorageKeys.pendingPurchasedPin)).toBe(pin);
    expect(fileEntries(setup)).toEqual({ pending_purchased_pin: pin });
    expect(devLog.lines).toContain(
      'A PIN entry could not be sealed; it stays in the store file: Error',
    );
    // The plain frame is still there, so the next start seals it. Exactly one live key is expected
    // afterwards, which rules out a plain copy beside the sealed one.
    setup.files.rule = () => null;
    const again = await restarted(service, setup);
    expect(again.get(StorageKeys.pendingPurchasedPin)).toBe(pin);
    expect(Object.keys(fileEntries(setup))).toEqual([
      sealedFrameKey(StorageKeys.pendingPurchasedPin),
    ]);
  });

  // Each row gives the word for the test's name and the function that breaks the secure storage.
  // Both must end alike, because silence counts as failure once the wait is over.
  it.each<[string, (store: MemorySecureStore) => void]>([
    ['fails', (store) => (store.failure = new Error('keychain locked'))],
    ['stays silent', (store) => (store.silent = true)],
  ])(
    'writes plain while it %s, and the next start joins those PINs to the sealed ones',
    async (_case, breakDown) => {
      const setup = setUp(new MemorySecureStore());
      const first = await started(setup);
      await first.set(StorageKeys.pendingPurchasedPin, 'FIRST-PIN');
      await first.set(StorageKeys.pinReceipts, bookOf('FIRST-PIN').write());

      const keychain = setup.secureStore!;
      // A copy of the items, sealing key included, which is put back later so that the recovery
      // works with the very key that sealed FIRST-PIN.
      const workingKeychain = new Map(keychain.items);
      breakDown(keychain);
      // This start gets no key, so the service has no sealed entries and the PIN keys are read
      // from and written to the box as plain ones.
      const withoutKey = await restarted(first, setup);
      // The sealed PINs cannot be read without the key; they are left as they are.
      expect(withoutKey.get(StorageKeys.pendingPurchasedPin)).toBeNull();
      expect(
        devLog.lines.some((line) => line.startsWith('No sealing key from secure storage')),
      ).toBe(true);
      // From here the file holds plain SECOND-PIN entries beside the sealed FIRST-PIN ones, the
      // state which the next start has to join.
      await withoutKey.set(StorageKeys.pendingPurchasedPin, 'SECOND-PIN');
      await withoutKey.set(StorageKeys.pinReceipts, bookOf('SECOND-PIN').write());

      keychain.failure = null;
      keychain.silent = false;
      workingKeychain.forEach((value, key) => keychain.items.set(key, value));
      const recovered = await restarted(withoutKey, setup);
      // The two keys are joined differently. The pending PIN has room for one value, and the plain
      // one, written later, wins; the receipts are merged, so both PINs are kept, with SECOND-PIN
      // listed first.
      expect(recovered.get(StorageKeys.pendingPurchasedPin)).toBe('SECOND-PIN');
      expect(receiptPins(recovered)).toEqual(['SECOND-PIN', 'FIRST-PIN']);
      expect(fileText(setup)).not.toMatch(/FIRST-PIN|SECOND-PIN/);
    },
  );

  it('cannot open a store file restored on another device, whose key stayed on the first', async () => {
    const setup = setUp(new MemorySecureStore());
    const first = await started(setup);
    await first.set(StorageKeys.pendingPurchasedPin, pin);
    await first.box!.close();
    // The copy shares the files, the memory and the failures with the first setup and replaces
    // only the secure storage, so the second service finds the same store file but none of the
    // first device's keys.
    const elsewhere = { ...setup, secureStore: new MemorySecureStore() };
    const restored = await started(elsewhere);
    // A value that does not open reads as null instead of throwing, and the log names the kind of
    // failure without the PIN.
    expect(restored.get(StorageKeys.pendingPurchasedPin)).toBeNull();
    expect(devLog.lines).toContain(
      "A sealed PIN entry does not open with this device's key: SealedValueError",
    );
    expect(devLog.lines.join('\n')).not.toContain('8812');
  });

  it('compacts on request (web): a replaced PIN leaves the file', async () => {
    const setup = setUp();
    const service = await started(setup);
    await service.set(StorageKeys.pendingPurchasedPin, pin);
    await service.set(StorageKeys.pendingPurchasedPin, null);
    // Setting null does not by itself take the earlier frame's bytes out of the file; compacting
    // does. compact resolves before that work is done, hence the flush before the bytes are
    // searched.
    await service.compact();
    await service.box!.flush();
    expect(fileText(setup)).not.toContain('8812');
    expect(fileEntries(setup)).toEqual({ pending_purchased_pin: null });
  });

  it('without secure storage (web), keeps the PINs in the store file', async () => {
    const setup = setUp();
    const service = await started(setup);
    // Without a secure storage there are no sealed entries, so even a PIN key is put into the box
    // under its plain name.
    await service.set(StorageKeys.pendingPurchasedPin, pin);
    await service.box!.flush();
    expect(fileEntries(setup)).toEqual({ pending_purchased_pin: pin });
  });
});
