import { registeredAppLock } from './use_app_lock';

/**
 * The step between a confirmed payment and its request: true when the app lock is off or the
 * device owner's check passes. A refusal sends nothing; the system's prompt has already told
 * the user why.
 */
export function confirmWithAppLock(): Promise<boolean> {
  return registeredAppLock()?.confirm() ?? Promise.resolve(true);
}
