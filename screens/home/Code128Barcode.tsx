import Svg, { Rect } from 'react-native-svg';

import { code128Widths } from './code128';

const QUIET_ZONE = 10;

/** A CODE128 bar code of `value`, each module `unit` points wide; nothing when it cannot be encoded. */
export function Code128Barcode({ value, height = 20, unit = 1 }: { value: string; height?: number; unit?: number }) {
  const widths = code128Widths(value);
  if (!widths) return null;
  const bars: { x: number; width: number }[] = [];
  let x = QUIET_ZONE;
  widths.forEach((width, index) => {
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  const total = x + QUIET_ZONE;
  return (
    <Svg
      width={total * unit}
      height={height}
      viewBox={`0 0 ${total} ${height}`}
      preserveAspectRatio="none"
      testID="student-barcode"
      accessibilityLabel={`Mã vạch ${value}`}
    >
      <Rect x={0} y={0} width={total} height={height} fill="#fff" />
      {bars.map((bar) => (
        <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill="#000" />
      ))}
    </Svg>
  );
}
