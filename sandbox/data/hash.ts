// Stable pseudo-random numbers, so one student's marks look varied but never change between
// runs or resets.
export function stableNumber(...parts: string[]): number {
  let hash = 2166136261;
  for (const char of parts.join('|')) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}
