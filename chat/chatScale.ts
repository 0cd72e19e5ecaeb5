import { Dimensions } from 'react-native';

// The chat's sizes come from a design for a 360 × 640 window and grow with the real one.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 640;
// Beyond a large phone the sizes stop growing: on a tablet or a wide browser window the chat's
// text keeps a phone's size instead of turning into a poster.
const LARGEST_SHORT = 430;
const LARGEST_LONG = 932;

function window(): { short: number; long: number } {
  const { width, height } = Dimensions.get('window');
  return { short: Math.min(width, height, LARGEST_SHORT), long: Math.min(Math.max(width, height), LARGEST_LONG) };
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
