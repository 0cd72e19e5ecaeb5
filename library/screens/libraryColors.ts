import { colors } from '@/core/theme';

/** Colours of the library screens, by what they are for. */
export const libraryColors = {
  /** Book titles, copy lines and the saved bookmark. */
  accent: colors.accent,
  /** Screen ground behind the white cards. */
  ground: colors.surfaceSoft,
  card: colors.surface,
  ink: colors.ink,
  muted: colors.muted,
  line: colors.divider,
  primary: colors.primary,
  onPrimary: colors.onPrimary,
  backdrop: colors.backdrop,
  outline: colors.outline,
  /** The second button of a pair (back, close). */
  quietButton: colors.tint,
  /** Behind the camera's picture while it starts. */
  cameraGround: '#10141C',
} as const;
