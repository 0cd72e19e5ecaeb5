import { useWindowDimensions } from 'react-native';

/**
 * A height given at the normal text size, grown with the system's text size (never shrunk). For
 * rows a list places without measuring them, which would otherwise cut text grown to 200 %.
 */
export function useTextScaledHeight(height: number): number {
  return Math.round(height * Math.max(1, useWindowDimensions().fontScale));
}
