import Svg, { Rect } from 'react-native-svg';

// The spending chart's bars as SVG. The SVG library is used here alone, so that it comes in a
// piece of the web bundle of its own, read with the history rather than with the screens at
// start (see spending_chart.tsx).

export interface Bar {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fill: string;
}

export function BarDrawing({
  width,
  height,
  bars,
}: {
  width: number;
  height: number;
  bars: readonly Bar[];
}) {
  return (
    <Svg width={width} height={height}>
      {bars.map(({ key, ...bar }) => (
        <Rect key={key} {...bar} />
      ))}
    </Svg>
  );
}
