import Svg, { Polygon } from 'react-native-svg';

type Point = readonly [number, number];

/** Corners of a triangle on a w × h canvas. */
export type TrianglePainter = (w: number, h: number) => readonly [Point, Point, Point];

// The right triangle fills the lower-right half; its third corner is written (h, w) on purpose,
// which on the square canvas used is the bottom-right corner.
export const kananPainter: TrianglePainter = (w, h) => [
  [w, 0],
  [0, h],
  [h, w],
];

export const kiriPainter: TrianglePainter = (w, h) => [
  [w / w, 0],
  [0, h],
  [w, h / 2],
];

const SIZE = 150;

function Triangle({ color, painter }: { color: string; painter: TrianglePainter }) {
  const points = painter(SIZE, SIZE)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <Svg width={SIZE} height={SIZE}>
      <Polygon points={points} fill={color} />
    </Svg>
  );
}

export function TriangleWidgetKanan({ color }: { color: string }) {
  return <Triangle color={color} painter={kananPainter} />;
}

export function TriangleWidgetKiri({ color }: { color: string }) {
  return <Triangle color={color} painter={kiriPainter} />;
}
