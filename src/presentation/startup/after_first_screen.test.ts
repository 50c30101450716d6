/*
 * Checks when the hook starts loading, using fake timers to stand in for the idle wait and mocks
 * to record what was asked for.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

import { laterFonts } from '../styles/fonts';
import { useLoadAfterFirstScreen } from './after_first_screen';

// The later screens' fonts and images: asked for once, only after the wait for an idle moment,
// and not at all when the frame goes away first.

const download = jest.fn(() => Promise.resolve());
// Each image shares the one download mock, so its call count is the number of images requested.
jest.spyOn(Asset, 'fromModule').mockImplementation(() => ({ downloadAsync: download }) as never);

const loadedFamilies = () =>
  jest.mocked(loadAsync).mock.calls.flatMap(([map]) => Object.keys(map as object));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadAsync).mockClear();
  download.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useLoadAfterFirstScreen', () => {
  // Has to stay ahead of the next test: the module's done flag is never reset, and once it is set
  // this test would pass without proving that unmounting cancels the wait.
  it('asks for nothing when the frame is gone before the main thread is idle', () => {
    const { result, unmount } = renderHook(() => useLoadAfterFirstScreen());
    act(() => result.current());
    unmount();
    act(() => jest.runAllTimers());
    expect(loadedFamilies()).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  it('asks once, after the wait, for the later fonts and every later image', () => {
    const { result } = renderHook(() => useLoadAfterFirstScreen());
    act(() => result.current());
    expect(download).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    // The second request finds done already set, so the counts below stay at a single load: one
    // download for each of the ten entries in laterImages.
    act(() => result.current());
    act(() => jest.runAllTimers());
    expect(loadedFamilies()).toEqual([...laterFonts]);
    expect(download).toHaveBeenCalledTimes(10);
  });
});
