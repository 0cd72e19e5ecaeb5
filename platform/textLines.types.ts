/** A text's font as a style gives it: the family list (the platform's own when absent), size and weight. */
export interface TextFont {
  family?: string;
  size: number;
  weight: '400' | '700';
}
