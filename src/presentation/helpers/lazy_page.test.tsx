import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyPage, loadAllPages, loadPage, PageLoadError } from './lazy_page';

// A page read from its own piece: what it draws while the piece is on its way, once it is in,
// and after the piece failed to arrive.

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A piece of the bundle that arrives, or fails, when the test says so. */
function controlledPiece() {
  const requests: { resolve: (page: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => requests.push({ resolve, reject })),
  );
  return { load, requests };
}

const drawn = (Page: typeof Greeting) =>
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Page name="Sara" />
    </Suspense>,
  );

describe('lazyPage', () => {
  it('waits for its piece when shown first, then draws the page with its props', async () => {
    const piece = controlledPiece();
    const Page = lazyPage(piece.load);
    expect(piece.load).not.toHaveBeenCalled();

    drawn(Page);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => piece.requests[0].resolve(Greeting));
    // Queries cannot walk a tree a suspense boundary has swapped, so this reads what is drawn.
    expect(screen.toJSON()).toMatchObject({ children: ['hello Sara'] });
    expect(piece.load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without waiting, once loaded ahead; the piece is asked for once', async () => {
    const piece = controlledPiece();
    const Page = lazyPage(piece.load);
    const ahead = loadAllPages();
    void loadAllPages();
    piece.requests[0].resolve(Greeting);
    await act(() => ahead);

    drawn(Page);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('hello Sara')).toBeTruthy();
    expect(piece.load).toHaveBeenCalledTimes(1);
  });

  it('one page asked for ahead draws at once; its piece is asked for once', async () => {
    const piece = controlledPiece();
    const Page = lazyPage(piece.load);
    const ahead = loadPage(Page);
    void loadPage(Page);
    piece.requests[0].resolve(Greeting);
    await act(() => ahead);

    drawn(Page);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('hello Sara')).toBeTruthy();
    expect(piece.load).toHaveBeenCalledTimes(1);
    await expect(loadPage(Greeting)).rejects.toThrow('Greeting is not a lazily read page');
  });

  it('loading ahead also reads the pages that an arriving piece brings along', async () => {
    const inner = controlledPiece();
    const outer = jest.fn(async () => {
      // As the shell's piece does when it runs: it holds pages of its own.
      lazyPage(inner.load);
      return Greeting;
    });
    lazyPage(outer);
    const ahead = loadAllPages();
    await act(async () => undefined);
    expect(inner.load).toHaveBeenCalledTimes(1);
    inner.requests[0].resolve(Greeting);
    await expect(ahead).resolves.toBeUndefined();
  });

  it('asks again after a piece failed to arrive', async () => {
    const piece = controlledPiece();
    lazyPage(piece.load);
    const ahead = loadAllPages();
    piece.requests[0].reject(new Error('offline'));
    await expect(ahead).rejects.toThrow(PageLoadError);

    const again = loadAllPages();
    expect(piece.load).toHaveBeenCalledTimes(2);
    piece.requests[1].resolve(Greeting);
    await expect(again).resolves.toBeUndefined();
  });
});
