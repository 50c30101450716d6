/*
 * Drives usePageLoad through a small page that prints its status, data and copy age as text and
 * has buttons for a retry and a double pull. Loads stay pending until a test settles them by
 * index, so the states between start and end can be read. The page is wrapped in a language that a
 * rerender can change. The second group passes an in-memory saved copy and checks when it stands
 * in for the service's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HttpException } from '../../exceptions/http_exception';
import { TransportException } from '../../exceptions/network_exception';
import type { PageCopy, SavedCopy } from '../../services/storage/saved_copies';
import { devLogPerTest } from '../../test-support/dev_log_capture';
import { catalogueFor } from '../../test-support/render_with_providers';
import { toastsPerTest } from '../../test-support/toast_capture';
import type { FailureReaction } from '../failures/failure_presenter';
import { DirectionContext } from '../providers/direction_context';
import { TranslationsContext } from '../providers/translations_context';
import { usePageLoad } from './use_page_load';

// The page-load hook on its own: which loader and which screen a load reads, and the states a
// retry passes through. The data-loading view's tests hold the rest (outcomes, refreshes, the
// last load to end winning, a page that has gone).

const toasts = toastsPerTest();
devLogPerTest();

/** Every call waits until the test settles it. */
function controlledLoader() {
  // Entries follow the order of the calls: pending[0] is the first load, pending[1] the next one.
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { loader, pending };
}

const reaction: FailureReaction = { kind: 'pageAction', logPrefix: 'Loading failed: ' };

/** What the page's pulls were told: each pull's number once its load has ended. */
let pullsEnded: number[] = [];
// The list is shared by the whole file, so without a reset the pulls of an earlier test would
// still be in it.
beforeEach(() => {
  pullsEnded = [];
});

function Page({ load, copy }: { load: () => Promise<string>; copy?: PageCopy<string> }) {
  const { status, data, savedAt, retry, reload } = usePageLoad(load, reaction, copy);
  // Two pulls in one go, as a quick second pull before the first redraw would ask.
  const pullTwice = () => {
    // Each pull records itself when its own promise resolves, so a pull that was dropped would be
    // missing from the list.
    void reload().then(() => pullsEnded.push(1));
    void reload().then(() => pullsEnded.push(2));
  };
  return (
    <>
      <Text testID="status">{status}</Text>
      <Text testID="data">{data ?? '-'}</Text>
      <Text testID="savedAt">{savedAt?.toISOString() ?? 'fresh'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={retry} />
      <Pressable accessibilityRole="button" accessibilityLabel="Pull" onPress={pullTwice} />
    </>
  );
}

/**
 * The tree has the same shape in both languages, so a rerender keeps Page mounted, and with it the
 * hook's state and its running load.
 */
function inLanguage(language: 'en' | 'ar', load: () => Promise<string>, copy?: PageCopy<string>) {
  return (
    <TranslationsContext.Provider value={catalogueFor(language)}>
      <DirectionContext.Provider value={language === 'ar'}>
        <Page load={load} copy={copy} />
      </DirectionContext.Provider>
    </TranslationsContext.Provider>
  );
}

/**
 * Each of the two holds a single text child, so props.children is the string itself.
 */
const shown = () =>
  [screen.getByTestId('status'), screen.getByTestId('data')].map((n) => n.props.children);

describe('usePageLoad', () => {
  it('loads once however often the page redraws, and speaks the language of the moment it ends', async () => {
    const { loader, pending } = controlledLoader();
    const view = render(inLanguage('en', loader));
    // The language changes while the load is still running and the failure arrives afterwards, so
    // the toast has to be in Arabic.
    view.rerender(inLanguage('ar', loader));
    await act(async () => pending[0]!.reject(new TransportException('unreachable')));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(toasts.texts).toEqual([
      catalogueFor('ar').get(
        'No connection to the service. Check your internet connection, then try again.',
      ),
    ]);
    expect(shown()).toEqual(['failed', '-']);
  });

  it('runs the loader of the moment a load starts', async () => {
    const first = controlledLoader();
    const second = controlledLoader();
    const view = render(inLanguage('en', first.loader));
    await act(async () => first.pending[0]!.reject(new TransportException('unreachable')));
    // The loader is swapped while nothing runs: the retry has to pick up this one, and the first
    // stays at one call.
    view.rerender(inLanguage('en', second.loader));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(first.loader).toHaveBeenCalledTimes(1);
    expect(second.loader).toHaveBeenCalledTimes(1);
  });

  it('shows the loading state again on a retry and keeps what a failed reload had', async () => {
    const { loader, pending } = controlledLoader();
    render(inLanguage('en', loader));
    await act(async () => pending[0]!.resolve('first'));
    expect(shown()).toEqual(['done', 'first']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // The earlier data stays on screen while the retry runs, and the failure below does not clear
    // it either.
    expect(shown()).toEqual(['loading', 'first']);
    await act(async () => pending[1]!.reject(new TransportException('unreachable')));
    expect(shown()).toEqual(['failed', 'first']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(async () => pending[2]!.resolve('third'));
    expect(shown()).toEqual(['done', 'third']);
  });

  it('answers pulls asked together with one load, and tells each when it ends', async () => {
    const { loader, pending } = controlledLoader();
    render(inLanguage('en', loader));
    await act(async () => pending[0]!.resolve('first'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pull' })));
    // One call for the first load and one shared by both pulls; neither pull has ended while that
    // load is pending.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(pullsEnded).toEqual([]);
    await act(async () => pending[1]!.resolve('second'));
    expect(pullsEnded).toEqual([1, 2]);
    expect(shown()).toEqual(['done', 'second']);
  });
});

describe('usePageLoad with a saved copy', () => {
  // Months count from 0 in Date.UTC, so 11 is December. The time that keep stores below is a day
  // later, which tells a newly kept copy from this one.
  const savedAt = new Date(Date.UTC(2026, 11, 30, 8, 0));

  /** A copy in memory: what was kept, and what a read finds. */
  function memoryCopy(initial: SavedCopy<string> | null) {
    let saved = initial;
    const kept: string[] = [];
    const copy: PageCopy<string> = {
      read: () => saved,
      // A kept load replaces what later reads find, as well as being recorded for the test.
      keep: (data) => {
        kept.push(data);
        saved = { savedAt: new Date(Date.UTC(2026, 11, 31, 9, 0)), data };
      },
    };
    return { copy, kept };
  }
  const withAge = () => [...shown(), screen.getByTestId('savedAt').props.children];

  // Both kinds of TransportException bring up the copy with the status 'done'. After an
  // HttpException the page fails with no data, although a copy exists.
  it.each([
    [
      'no connection',
      new TransportException('unreachable'),
      ['done', 'saved', savedAt.toISOString()],
    ],
    [
      'no answer in time',
      new TransportException('timeout'),
      ['done', 'saved', savedAt.toISOString()],
    ],
    ['a refusal', new HttpException('Not now'), ['failed', '-', 'fresh']],
  ])('after %s: the copy only for a failed transport', async (_, error, expected) => {
    const { loader, pending } = controlledLoader();
    const { copy } = memoryCopy({ savedAt, data: 'saved' });
    render(inLanguage('en', loader, copy));
    await act(async () => pending[0]!.reject(error));
    expect(withAge()).toEqual(expected);
  });

  it("keeps every load, and never puts the copy over the service's own data", async () => {
    const { loader, pending } = controlledLoader();
    const { copy, kept } = memoryCopy({ savedAt, data: 'saved' });
    render(inLanguage('en', loader, copy));
    await act(async () => pending[0]!.resolve('fresh list'));
    expect(kept).toEqual(['fresh list']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(async () => pending[1]!.reject(new TransportException('unreachable')));
    // By now the copy holds 'fresh list' too, so the data alone proves nothing: 'failed' and
    // 'fresh' show that the page kept its own data and did not fall back.
    expect(withAge()).toEqual(['failed', 'fresh list', 'fresh']);
  });

  it('leaves the copy for the service once it answers again', async () => {
    const { loader, pending } = controlledLoader();
    const { copy } = memoryCopy({ savedAt, data: 'saved' });
    render(inLanguage('en', loader, copy));
    await act(async () => pending[0]!.reject(new TransportException('unreachable')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // A second failure while the copy is on show does not count as losing the service's own data:
    // the status ends as 'done' again, with the same age.
    await act(async () => pending[1]!.reject(new TransportException('unreachable')));
    expect(withAge()).toEqual(['done', 'saved', savedAt.toISOString()]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(async () => pending[2]!.resolve('now'));
    expect(withAge()).toEqual(['done', 'now', 'fresh']);
  });

  it('fails as before when there is no copy', async () => {
    const { loader, pending } = controlledLoader();
    // Here read returns null, so the page has nothing to fall back on.
    render(inLanguage('en', loader, memoryCopy(null).copy));
    await act(async () => pending[0]!.reject(new TransportException('unreachable')));
    expect(withAge()).toEqual(['failed', '-', 'fresh']);
  });
});
