/*
 * Checks that the steps run before anyone asks, that their first outcome is handed out once, and
 * that an early rejection is kept for the first caller.
 */
import { beginNow } from './begin_now';

describe('beginNow', () => {
  it('begins at once, answers that start first, and begins anew on a retry', async () => {
    const steps = jest.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const start = beginNow(steps);
    expect(steps).toHaveBeenCalledTimes(1);
    await expect(start()).resolves.toBe('first');
    expect(steps).toHaveBeenCalledTimes(1);
    await expect(start()).resolves.toBe('second');
    expect(steps).toHaveBeenCalledTimes(2);
  });

  it('keeps a failure that comes before anyone asks for the caller who does', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const start = beginNow(() => Promise.reject(new Error('store locked')));
      // A real pause, because Node reports an unhandled rejection only after the pending promise
      // callbacks have run; checking at once would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(start()).rejects.toThrow('store locked');
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
