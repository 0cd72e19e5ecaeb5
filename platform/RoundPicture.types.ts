export type RoundPictureProps = {
  uri: string;
  /** Width and height, in points. */
  size: number;
  /** What the picture shows, for screen readers; without it the picture is left out of what they read. */
  label?: string;
};
