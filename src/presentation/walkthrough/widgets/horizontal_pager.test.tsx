import { act, render, screen } from '@testing-library/react-native';
import { createRef, type Ref, useState } from 'react';
import { Text } from 'react-native';

import { HorizontalPager, type PagerController } from './horizontal_pager';

// Which pages the pager draws: the one shown at the start, then each page as it comes into
// view, and every page it has drawn stays drawn for the slide back.

const pages = ['first', 'second', 'third', 'fourth'];

function Pager({ controller }: { controller: Ref<PagerController> }) {
  const [current, setCurrent] = useState(0);
  return (
    <HorizontalPager
      ref={controller}
      pageCount={pages.length}
      currentIndex={current}
      onPageChanged={setCurrent}
      renderPage={(index) => <Text>{pages[index]}</Text>}
    />
  );
}

// Pages beside the one shown are drawn but hidden from screen readers.
const drawnPages = () =>
  pages.filter((page) => screen.queryByText(page, { includeHiddenElements: true }) !== null);

/** The responder event of one finger resting at (x, y). */
const touchAt = (x: number, y: number) => ({
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [
      {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: 1,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: 1,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: 1,
      },
    ],
  },
});

describe('HorizontalPager', () => {
  it('draws the page shown at the start alone, then each page a turn brings in', () => {
    const controller = createRef<PagerController>();
    render(<Pager controller={controller} />);
    expect(drawnPages()).toEqual(['first']);

    act(() => controller.current!.animateToPage(2, 0));
    expect(drawnPages()).toEqual(['first', 'third']);

    act(() => controller.current!.animateToPage(0, 0));
    expect(drawnPages()).toEqual(['first', 'third']);
  });

  it('draws the pages on both sides of the one shown as a drag begins', () => {
    const controller = createRef<PagerController>();
    render(<Pager controller={controller} />);
    act(() => controller.current!.animateToPage(2, 0));

    // The outermost view, the viewport, takes the gestures; it becomes the responder by claiming
    // a sideways move, which the testing library's events cannot stage, so the grant is handed
    // to it directly.
    act(() => screen.root.props.onResponderGrant(touchAt(200, 100)));
    expect(drawnPages()).toEqual(['first', 'second', 'third', 'fourth']);
  });
});
