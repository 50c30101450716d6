import type { AppStateStatus } from 'react-native';

import { devLog } from '../../log/dev_log';
import type {
  LocalAuth,
  LocalAuthPrompt,
  LocalAuthResult,
} from '../../platform/local-auth/local_auth';
import { describeError } from '../error_guard';
import { LatestValueStream, type Unsubscribe } from '../notifications/latest_value_stream';
import { StorageKeys, type StorageService } from '../storage/storage_service';

// The app lock: when the user has turned it on, the device owner's check stands between the
// signed-in app and whoever holds the phone: at start, on coming back after a long time in
// the background, and before money moves. It only ever locks a signed-in app, and a device
// without an enrolled method never locks it: the check could not be passed there, and the
// user would be left with nothing but signing out on every start.

/** Time in the background after which the app asks for the check again. */
export const backgroundLimitMs = 5 * 60 * 1000;

export interface AppLockState {
  /** The user's choice, kept in the store. */
  readonly enabled: boolean;
  /** True while the lock screen covers the app. */
  readonly locked: boolean;
  /** True while the system's check is on screen. */
  readonly checking: boolean;
  /** True once a check to unlock failed or was cancelled, until the next one starts. */
  readonly unlockRefused: boolean;
}

const startingState: AppLockState = {
  enabled: false,
  locked: false,
  checking: false,
  unlockRefused: false,
};

export class AppLockService {
  private readonly states = new LatestValueStream<AppLockState>();
  private current: AppLockState = startingState;
  private started = false;
  private signedIn = false;
  private backgroundSince: number | null = null;
  private runningCheck: Promise<LocalAuthResult> | null = null;
  private prompt: LocalAuthPrompt = { promptMessage: '', cancelLabel: '' };

  constructor(
    private readonly localAuth: LocalAuth,
    private readonly storage: StorageService,
    private readonly now: () => number = Date.now,
  ) {
    this.states.add(startingState);
  }

  get state(): AppLockState {
    return this.current;
  }

  /** Hears the state at once and after every change. */
  listen(listener: (state: AppLockState) => void): Unsubscribe {
    return this.states.listen(listener);
  }

  /** The system prompt's texts, in the interface language of the moment. */
  setPrompt(prompt: LocalAuthPrompt): void {
    this.prompt = prompt;
  }

  /** False where the device has nothing to check with, or cannot say. */
  async isAvailable(): Promise<boolean> {
    try {
      return await this.localAuth.isAvailable();
    } catch (error) {
      devLog(`The device could not tell its check methods: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * The app's start, once the session is known (the store is open by then). A signed-in app
   * with the lock on is covered at once, before the check is even asked.
   */
  async start(signedIn: boolean): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.signedIn = signedIn;
    this.update({ enabled: this.storage.get(StorageKeys.appLockEnabled) === true });
    if (this.current.enabled && signedIn) await this.lock();
  }

  /** A signed-out app has nothing to hide: the sign-in options stay usable. */
  sessionChanged(signedIn: boolean): void {
    this.signedIn = signedIn;
    if (signedIn) return;
    this.backgroundSince = null;
    this.update({ locked: false, unlockRefused: false });
  }

  /**
   * Counts the time spent in the background. "inactive" is no leaving: iOS passes through it
   * for the system's own check and for the app switcher.
   */
  appStateChanged(status: AppStateStatus): void {
    if (status === 'background') {
      this.backgroundSince ??= this.now();
      return;
    }
    if (status !== 'active' || this.backgroundSince === null) return;
    const away = this.now() - this.backgroundSince;
    this.backgroundSince = null;
    if (away >= backgroundLimitMs && this.current.enabled && this.signedIn) void this.lock();
  }

  /** Asks the check for the covered app; true once it is uncovered. */
  async unlock(): Promise<boolean> {
    if (!this.current.locked) return true;
    this.update({ unlockRefused: false });
    const passed = (await this.check()) === 'passed';
    // The session may have ended while the check was on screen, which uncovers the app anyway.
    if (this.current.locked) this.update({ locked: !passed, unlockRefused: !passed });
    return !this.current.locked;
  }

  /** The gate before money moves: true when the lock is off or the check passes. */
  async confirm(): Promise<boolean> {
    if (!this.current.enabled || !(await this.isAvailable())) return true;
    return (await this.check()) === 'passed';
  }

  /** Turns the lock on after one passed check; otherwise it stays off. */
  async enable(): Promise<boolean> {
    if (this.current.enabled) return true;
    if (!(await this.isAvailable())) return false;
    if ((await this.check()) !== 'passed') return false;
    void this.storage.set(StorageKeys.appLockEnabled, true);
    this.update({ enabled: true });
    return true;
  }

  disable(): void {
    void this.storage.set(StorageKeys.appLockEnabled, false);
    this.update({ enabled: false, locked: false, unlockRefused: false });
  }

  private async lock(): Promise<void> {
    if (this.current.locked) return;
    this.update({ locked: true, unlockRefused: false });
    if (!(await this.isAvailable())) {
      this.update({ locked: false });
      return;
    }
    await this.unlock();
  }

  /** One check at a time: a second ask while the system's prompt is up shares its answer. */
  private check(): Promise<LocalAuthResult> {
    this.runningCheck ??= this.askDevice().finally(() => {
      this.runningCheck = null;
    });
    return this.runningCheck;
  }

  private async askDevice(): Promise<LocalAuthResult> {
    this.update({ checking: true });
    try {
      return await this.localAuth.authenticate(this.prompt);
    } catch (error) {
      devLog(`The device check could not run: ${describeError(error)}`);
      return 'failed';
    } finally {
      this.update({ checking: false });
    }
  }

  private update(change: Partial<AppLockState>): void {
    const next = { ...this.current, ...change };
    const same = (Object.keys(next) as (keyof AppLockState)[]).every(
      (key) => next[key] === this.current[key],
    );
    if (same) return;
    this.current = next;
    this.states.add(next);
  }
}
