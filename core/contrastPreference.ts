import { useSyncExternalStore } from 'react';

import { contrastColors, type ContrastColors } from './theme';

// Whether the user asked the system for more contrast; the shell keeps it current (see
// platform/contrastSetting), screens read it through the hooks below.
let moreContrast = false;
const listeners = new Set<() => void>();

export function setMoreContrast(value: boolean): void {
  if (value === moreContrast) return;
  moreContrast = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readMoreContrast = () => moreContrast;

export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, readMoreContrast, readMoreContrast);
}

/** The school's colours in the shade the contrast setting asks for. */
export function useContrastColors(): ContrastColors {
  return useMoreContrast() ? contrastColors.more : contrastColors.normal;
}
