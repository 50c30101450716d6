/*
 * Drives the app lock row through a real AppLockService, with a scripted device and in-memory
 * storage in place of the platform. Each test goes through renderRow, which seeds the storage,
 * starts the service, renders the row and waits for its availability answer. The tests then press
 * the switch and compare what is drawn with what the storage holds. The number of prompts on the
 * device shows which steps asked for a check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeLocalAuth } from '../../../platform/local-auth/fake_local_auth';
import type { LocalAuth } from '../../../platform/local-auth/local_auth';
import { createPlatformLocalAuth as webLocalAuth } from '../../../platform/local-auth/platform_local_auth.web';
import { AppLockService } from '../../../services/app-lock/app_lock_service';
import { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import { StorageKeys } from '../../../services/storage/storage_service';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { AppLockRow } from './app_lock_row';

// The settings row of the app lock: shown only where the device can check its owner, and
// turned on only by a check that passes.

const catalogues = {
  en: require('../../../i18n/en.json') as Record<string, string>,
  ar: require('../../../i18n/ar.json') as Record<string, string>,
};

async function renderRow(
  device: LocalAuth | null,
  {
    language = 'en',
    stored = {},
  }: { language?: 'en' | 'ar'; stored?: { app_lock_enabled?: boolean } } = {},
) {
  // The stored values stand for an earlier session: with app_lock_enabled set to true, the service
  // starts with the lock already on.
  const storage = new MemoryStorageService(stored);
  await storage.init();
  // A null device makes no service, so start is skipped and no appLock is passed, which leaves the
  // render helper's own facilities in use.
  const lock = device && new AppLockService(device, storage);
  await lock?.start(true);
  renderWithProviders(<AppLockRow />, { language, facilities: lock ? { appLock: lock } : {} });
  // The row draws nothing until isAvailable resolves in its effect. This empty async act lets that
  // promise settle, without which every lookup of the switch would fail.
  await act(async () => undefined);
  return { storage };
}

/**
 * Looks the switch up afresh on each call, so an assertion after a press reads the current state;
 * it throws when the row is not drawn.
 */
const row = (language: 'en' | 'ar' = 'en') =>
  screen.getByRole('switch', { name: catalogues[language]['App lock'] });

describe('AppLockRow', () => {
  it.each<[string, LocalAuth | null]>([
    ['a device without an enrolled method', new FakeLocalAuth(false)],
    ['the web, which has nothing to check with', webLocalAuth()],
    ["the test render's own device", null],
  ])('is not drawn on %s', async (_case, device) => {
    // The lock is stored as on, so this also shows that a saved setting does not bring the row
    // back.
    await renderRow(device, { stored: { app_lock_enabled: true } });
    expect(screen.queryByTestId('__appLockRowKey__', { includeHiddenElements: true })).toBeNull();
  });

  it.each<['en' | 'ar']>([['en'], ['ar']])('is a switch labelled in %s', async (language) => {
    await renderRow(new FakeLocalAuth(), { language });
    expect(row(language)).not.toBeChecked();
    expect(screen.getByText(catalogues[language]['App lock'])).toBeTruthy();
  });

  it('turns on after a passing check, and the store keeps it', async () => {
    const device = new FakeLocalAuth().answerWith('passed');
    const { storage } = await renderRow(device);
    await act(async () => fireEvent.press(row()));
    expect(row()).toBeChecked();
    expect(storage.get(StorageKeys.appLockEnabled)).toBe(true);
    expect(device.prompts).toHaveLength(1);
  });

  it.each<['failed' | 'cancelled']>([['failed'], ['cancelled']])(
    'stays off after a %s check',
    async (answer) => {
      const { storage } = await renderRow(new FakeLocalAuth().answerWith(answer));
      await act(async () => fireEvent.press(row()));
      expect(row()).not.toBeChecked();
      // Null means nothing was ever written, unlike the false that turning the lock off leaves
      // behind.
      expect(storage.get(StorageKeys.appLockEnabled)).toBeNull();
    },
  );

  it('turns off without a check', async () => {
    // Start takes 'passed'. Had turning off asked too, it would have met 'failed' and raised the
    // prompts to 2.
    const device = new FakeLocalAuth().answerWith('passed', 'failed');
    const { storage } = await renderRow(device, { stored: { app_lock_enabled: true } });
    expect(row()).toBeChecked();
    await act(async () => fireEvent.press(row()));
    expect(row()).not.toBeChecked();
    expect(storage.get(StorageKeys.appLockEnabled)).toBe(false);
    // The one check is the start's.
    expect(device.prompts).toHaveLength(1);
  });
});
