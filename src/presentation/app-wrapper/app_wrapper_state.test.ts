/*
 * Checks the tap rule of `AppWrapperState` without rendering anything. A fake set of stacks
 * records each pop and select in order, and the log sink collects the lines, so every test
 * compares the calls and lines that a series of taps leaves behind.
 */
import { setDevLogSink } from '../../log/dev_log';
import { AppWrapperState, type TabStacks } from './app_wrapper_state';

const popLine = 'Popping until parent tab...';

/** Two tabs; a tab's stack exists once it has been selected, Home from the start. */
function fakeStacks(): TabStacks & { calls: string[] } {
  // Index 0 counts as built from the start, matching the state's initial tapped index; other tabs
  // join the set when selected.
  const shown = new Set<number>([0]);
  const calls: string[] = [];
  return {
    calls,
    hasStack: (index) => shown.has(index),
    popToFirstPage: (index) => calls.push(`pop ${index}`),
    select: (index) => {
      shown.add(index);
      calls.push(`select ${index}`);
    },
  };
}

describe('AppWrapperState.onTabItemTapped', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDevLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());

  // A pop needs two taps in a row on one tab, the initial index 0 counting as a tap. For `[1, 0,
  // 0, 1, 1]` the third tap repeats 0 and the fifth repeats 1, giving two pops and two log lines.
  it.each`
    taps               | pops                  | logLines
    ${[0]}             | ${['pop 0']}          | ${1}
    ${[0, 0]}          | ${['pop 0', 'pop 0']} | ${2}
    ${[1]}             | ${[]}                 | ${0}
    ${[1, 1]}          | ${['pop 1']}          | ${1}
    ${[1, 0]}          | ${[]}                 | ${0}
    ${[1, 0, 1]}       | ${[]}                 | ${0}
    ${[1, 0, 0, 1, 1]} | ${['pop 0', 'pop 1']} | ${2}
  `('taps $taps pop $pops', ({ taps, pops, logLines }) => {
    const state = new AppWrapperState();
    const stacks = fakeStacks();
    for (const index of taps as number[]) state.onTabItemTapped(index, stacks);
    expect(stacks.calls.filter((call) => call.startsWith('pop'))).toEqual(pops);
    expect(lines).toEqual(Array(logLines).fill(popLine));
    // Whatever was popped, the current index ends as the last one tapped.
    expect(state.currentTabIndex).toBe((taps as number[])[(taps as number[]).length - 1]);
  });

  it('pops before it selects, and selects on every tap', () => {
    const state = new AppWrapperState();
    const stacks = fakeStacks();
    state.onTabItemTapped(0, stacks);
    state.onTabItemTapped(1, stacks);
    expect(stacks.calls).toEqual(['pop 0', 'select 0', 'select 1']);
  });

  it('does not pop a tab whose stack was never built, even when it is the current one', () => {
    const state = new AppWrapperState();
    const stacks: TabStacks = {
      // The tapped index 0 equals the initial one, so `hasStack` alone holds back the pop and its
      // log line here.
      hasStack: () => false,
      popToFirstPage: jest.fn(),
      select: jest.fn(),
    };
    state.onTabItemTapped(0, stacks);
    expect(stacks.popToFirstPage).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
