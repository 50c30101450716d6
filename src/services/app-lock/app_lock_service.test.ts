/*
 * Drives AppLockService from outside and checks its state, its answers and the prompts that
 * reached the device. lockWith assembles a lock from a fake device, a memory store and a movable
 * clock; unlockedApp also starts it signed in, which uses one prompt and one answer. Tests built
 * on unlockedApp therefore count that opening prompt and, when they queue answers beforehand, put
 * the one for the start first. Where a call gives no promise to wait for, settled lets the lock's
 * pending work run before the state is read.
 */
import { FakeLocalAuth } from '../../platform/local-auth/fake_local_auth';
import type { LocalAuthResult } from '../../platform/local-auth/local_auth';
import { MemoryStorageService } from '../storage/memory_storage_service';
import { StorageKeys } from '../storage/storage_service';
import { AppLockService, backgroundLimitMs } from './app_lock_service';

// The lock's flow over a fake device check and a hand-moved clock: when the app is covered,
// when the check is asked, and what each answer leaves behind.

async function lockWith(device: FakeLocalAuth, stored: { app_lock_enabled?: boolean } = {}) {
  const storage = new MemoryStorageService(stored);
  await storage.init();
  // The lock reads the time through a closure over this object, so adding to clock.now moves time
  // for a lock that already exists. The tests depend on differences, not on the starting number.
  const clock = { now: 1_000_000 };
  const lock = new AppLockService(device, storage, () => clock.now);
  // Set before start, which may already show the prompt.
  lock.setPrompt({ promptMessage: "Confirm it's you", cancelLabel: 'Cancel' });
  return { lock, storage, clock };
}

/** Lets every pending promise of the lock run. */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A lock already on, with the app started signed in and unlocked. */
async function unlockedApp(device = new FakeLocalAuth()) {
  // The device has to pass this first check, otherwise the helper's own expectation fails before
  // the test proper begins.
  const parts = await lockWith(device, { app_lock_enabled: true });
  await parts.lock.start(true);
  expect(parts.lock.state.locked).toBe(false);
  return parts;
}

describe('the lock at start', () => {
  // The columns are the case, the device's answer, whether a user is signed in, whether the app
  // ends up locked and whether a prompt was shown. The lock is stored as on in each row, so
  // enabled stays true even where nothing is asked.
  it.each<[string, LocalAuthResult | 'not enrolled', boolean, boolean, boolean]>([
    ['enrolled, passed', 'passed', true, false, true],
    ['enrolled, failed', 'failed', true, true, true],
    ['enrolled, cancelled', 'cancelled', true, true, true],
    // The method was removed since: nothing to check with, so nothing is held back.
    ['not enrolled', 'not enrolled', true, false, false],
    ['signed out', 'failed', false, false, false],
  ])('%s', async (_case, answer, signedIn, locked, asked) => {
    const device =
      answer === 'not enrolled' ? new FakeLocalAuth(false) : new FakeLocalAuth().answerWith(answer);
    const { lock } = await lockWith(device, { app_lock_enabled: true });
    await lock.start(signedIn);
    expect(lock.state).toMatchObject({ enabled: true, locked, checking: false });
    // Only a check that did not pass leaves its refusal on the lock screen.
    expect(lock.state.unlockRefused).toBe(locked);
    // The signed-out row has a failure queued, yet no prompt may use it.
    expect(device.prompts.length > 0).toBe(asked);
  });

  it('covers the app before the check answers, and asks it with the prompt texts', async () => {
    const device = new FakeLocalAuth().hold();
    const { lock } = await lockWith(device, { app_lock_enabled: true });
    // Not awaited here: start waits for the held check, so awaiting it before settle would hang
    // the test.
    const started = lock.start(true);
    await settled();
    expect(lock.state).toMatchObject({ locked: true, checking: true });
    device.settle('passed');
    await started;
    expect(lock.state).toMatchObject({ locked: false, checking: false });
    expect(device.prompts).toEqual([{ promptMessage: "Confirm it's you", cancelLabel: 'Cancel' }]);
  });

  // A stored false and a stored null both mean off. The lock is built without prompt texts or a
  // clock because no check is expected.
  it.each([[false], [null]])('with the stored choice %s it asks nothing', async (stored) => {
    const device = new FakeLocalAuth();
    const storage = new MemoryStorageService({ app_lock_enabled: stored });
    await storage.init();
    const lock = new AppLockService(device, storage);
    await lock.start(true);
    expect(lock.state).toMatchObject({ enabled: false, locked: false });
    expect(device.prompts).toEqual([]);
  });
});

describe('unlocking', () => {
  it('a refused check leaves the app locked, and the next try can open it', async () => {
    // The answers are used in order: start takes the cancellation, the first unlock the failure
    // and the second the pass.
    const device = new FakeLocalAuth().answerWith('cancelled', 'failed', 'passed');
    const { lock } = await lockWith(device, { app_lock_enabled: true });
    await lock.start(true);
    expect(await lock.unlock()).toBe(false);
    expect(lock.state).toMatchObject({ locked: true, unlockRefused: true });
    expect(await lock.unlock()).toBe(true);
    expect(lock.state).toMatchObject({ locked: false, unlockRefused: false });
  });

  it('a check that throws counts as failed and leaves the app locked', async () => {
    const device = new FakeLocalAuth();
    // A rejected check must end like a refused one: start still resolves, and checking goes back
    // to false so that the lock screen is not stuck waiting.
    jest.spyOn(device, 'authenticate').mockRejectedValue(new Error('native module gone'));
    const { lock } = await lockWith(device, { app_lock_enabled: true });
    await lock.start(true);
    expect(lock.state).toMatchObject({ locked: true, unlockRefused: true, checking: false });
  });

  it('signing out uncovers the app, even while the check is on screen', async () => {
    const device = new FakeLocalAuth().hold();
    const { lock } = await lockWith(device, { app_lock_enabled: true });
    const started = lock.start(true);
    await settled();
    lock.sessionChanged(false);
    expect(lock.state.locked).toBe(false);
    // This answer arrives after the session has ended, so it must neither cover the app again nor
    // leave a refusal behind.
    device.settle('failed');
    await started;
    expect(lock.state).toMatchObject({ locked: false, unlockRefused: false });
  });
});

describe('the time in the background', () => {
  // The limit is inclusive: one millisecond less leaves the app open, exactly backgroundLimitMs
  // locks it.
  it.each<[string, number, boolean]>([
    ['a minute', 60_000, false],
    ['just under five minutes', backgroundLimitMs - 1, false],
    ['five minutes', backgroundLimitMs, true],
    ['an hour', 60 * 60_000, true],
  ])('%s away: locked %s', async (_case, away, locked) => {
    // The start uses up the pass, and the cancellation waits for the return. A second pass would
    // unlock the app again before the expectation could see that it had locked.
    const device = new FakeLocalAuth().answerWith('passed', 'cancelled');
    const { lock, clock } = await unlockedApp(device);
    lock.appStateChanged('background');
    clock.now += away;
    lock.appStateChanged('active');
    await settled();
    expect(lock.state.locked).toBe(locked);
  });

  it('counts from the moment the app left, not from its passes through "inactive"', async () => {
    const device = new FakeLocalAuth().answerWith('passed', 'cancelled');
    const { lock, clock } = await unlockedApp(device);
    // The app is away for the limit plus 1000 ms in total. If the second move to the background
    // restarted the count, only the last 2000 ms would be measured and the app would stay open.
    lock.appStateChanged('inactive');
    lock.appStateChanged('background');
    clock.now += backgroundLimitMs - 1000;
    lock.appStateChanged('inactive');
    lock.appStateChanged('background');
    clock.now += 2000;
    lock.appStateChanged('active');
    await settled();
    expect(lock.state.locked).toBe(true);
  });

  it('a short trip after a long one starts counting afresh', async () => {
    // Each trip is one millisecond short of the limit, though together they come to almost twice
    // that. The app stays open only if the return in between ends the first count.
    const { lock, clock } = await unlockedApp(new FakeLocalAuth().answerWith('passed'));
    lock.appStateChanged('background');
    clock.now += backgroundLimitMs - 1;
    lock.appStateChanged('active');
    lock.appStateChanged('background');
    clock.now += backgroundLimitMs - 1;
    lock.appStateChanged('active');
    await settled();
    expect(lock.state.locked).toBe(false);
  });

  it.each<[string, (lock: AppLockService) => void]>([
    ['the lock is off', (lock) => lock.disable()],
    ['the user signed out', (lock) => lock.sessionChanged(false)],
  ])('nothing locks when %s', async (_case, change) => {
    const device = new FakeLocalAuth();
    const { lock, clock } = await unlockedApp(device);
    change(lock);
    lock.appStateChanged('background');
    // Twice the limit would lock an app that is signed in with the lock on, so only the change
    // made above can keep it open.
    clock.now += backgroundLimitMs * 2;
    lock.appStateChanged('active');
    await settled();
    expect(lock.state.locked).toBe(false);
    // The one prompt is the check made at the start.
    expect(device.prompts).toHaveLength(1);
  });
});

describe('the confirmation before money moves', () => {
  it.each<[string, LocalAuthResult, boolean]>([
    ['passes', 'passed', true],
    ['refuses after a failed check', 'failed', false],
    ['refuses after a cancelled check', 'cancelled', false],
  ])('%s', async (_case, answer, confirmed) => {
    const device = new FakeLocalAuth();
    const { lock } = await unlockedApp(device);
    // Queued after the start, so that confirm receives this answer and the opening check does not.
    device.answerWith(answer);
    expect(await lock.confirm()).toBe(confirmed);
    // A refused confirmation stops the payment; it does not lock the app.
    expect(lock.state.locked).toBe(false);
  });

  // In the first row the device would fail a check, so a result of true also shows that none was
  // made. In the second the lock is on, but there is no method to ask with.
  it.each<[string, { app_lock_enabled?: boolean }, FakeLocalAuth]>([
    ['the lock is off', {}, new FakeLocalAuth().answerWith('failed')],
    ['the device has no enrolled method', { app_lock_enabled: true }, new FakeLocalAuth(false)],
  ])('asks nothing and passes when %s', async (_case, stored, device) => {
    const { lock } = await lockWith(device, stored);
    await lock.start(true);
    expect(await lock.confirm()).toBe(true);
    expect(device.prompts).toEqual([]);
  });

  it('two asks while the prompt is up share one check', async () => {
    const device = new FakeLocalAuth();
    const { lock } = await unlockedApp(device);
    // Holding begins after the start, so the opening check has already passed.
    device.hold();
    const first = lock.confirm();
    const second = lock.confirm();
    await settled();
    device.settle('passed');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // One prompt from the start and one shared by both confirmations make two; separate checks
    // would make three.
    expect(device.prompts).toHaveLength(2);
  });
});

describe('turning the lock on and off', () => {
  it.each<[string, FakeLocalAuth, boolean]>([
    ['a passed check turns it on', new FakeLocalAuth().answerWith('passed'), true],
    ['a failed check leaves it off', new FakeLocalAuth().answerWith('failed'), false],
    ['a cancelled check leaves it off', new FakeLocalAuth().answerWith('cancelled'), false],
    ['a device without an enrolled method leaves it off', new FakeLocalAuth(false), false],
  ])('%s', async (_case, device, enabled) => {
    // Nothing is stored, so the lock is off and start asks nothing, which leaves the queued answer
    // for enable.
    const { lock, storage } = await lockWith(device);
    await lock.start(true);
    expect(await lock.enable()).toBe(enabled);
    expect(lock.state).toMatchObject({ enabled, locked: false });
    // A refused check leaves the stored choice at null, which differs from the false that disable
    // writes.
    expect(storage.get(StorageKeys.appLockEnabled)).toBe(enabled ? true : null);
  });

  it('turning it off is kept in the store and asks nothing', async () => {
    const device = new FakeLocalAuth();
    const { lock, storage } = await unlockedApp(device);
    // The new choice is read back from the store straight away, with no waiting in between.
    lock.disable();
    expect(storage.get(StorageKeys.appLockEnabled)).toBe(false);
    expect(lock.state.enabled).toBe(false);
    expect(device.prompts).toHaveLength(1);
  });
});
