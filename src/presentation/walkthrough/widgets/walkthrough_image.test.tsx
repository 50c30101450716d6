/*
 * Checks which pictures are mounted during and after a change of image, by reading the sources of
 * the rendered images in tree order.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { WalkthroughImage } from './walkthrough_image';

const first = { uri: 'https://zel.test/walkthrough-1.png' };
const second = { uri: 'https://zel.test/walkthrough-2.png' };

describe('WalkthroughImage', () => {
  // Fake timers hold the fade still until the test moves time forward.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const sources = (view: ReturnType<typeof render>) =>
    view.UNSAFE_getAllByType(Image).map((image) => image.props.source);

  it('cross-fades to a new picture and then keeps only the new one', () => {
    const view = render(<WalkthroughImage image={first} />);
    expect(sources(view)).toEqual([first]);

    view.rerender(<WalkthroughImage image={second} />);
    // The leaving picture lies under the arriving one while the fade runs.
    expect(sources(view)).toEqual([first, second]);

    // 1000 ms is well past the component's fade of 400 ms, and act applies the state update made
    // when it finishes.
    act(() => jest.advanceTimersByTime(1000));
    expect(sources(view)).toEqual([second]);
  });
});
