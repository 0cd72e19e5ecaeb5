import { Dimensions } from 'react-native';

// The chat's sizes come from a design for a 360 × 640 window and grow with the real one.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 640;

function window(): { short: number; long: number } {
  const { width, height } = Dimensions.get('window');
  return { short: Math.min(width, height), long: Math.max(width, height) };
}

/** A width, padding or other horizontal size. */
export function horizontalScale(size: number): number {
  return (size * window().short) / DESIGN_WIDTH;
}

/** A height or other vertical size. */
export function verticalScale(size: number): number {
  return (size * window().long) / DESIGN_HEIGHT;
}

/** A size that grows with the window only by `factor` of the horizontal scale (fonts, icons). */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (horizontalScale(size) - size) * factor;
}
