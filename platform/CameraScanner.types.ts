import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds of code the scanner reads: classroom QR codes, book ISBNs and library bar codes. */
export type CodeFormat = 'qr' | 'ean13' | 'code128';

/** Where a code was seen, in points of the preview (phones report it; the browser may not). */
export interface CodeBounds {
  origin: { x: number; y: number };
  size: { width: number; height: number };
}

export interface CameraScannerProps {
  /** Only these kinds are read; the decoder is asked for no other. */
  formats: readonly CodeFormat[];
  /** Called for every read, the same code again and again while it stays in view. */
  onCode: (text: string, format: CodeFormat, bounds?: CodeBounds) => void;
  /** While true the preview stays up and nothing is reported. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
}
