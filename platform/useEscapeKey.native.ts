import type { RefObject } from 'react';

/** Phones have no Escape key; Android's back button is handled by each screen. */
export function useEscapeKey(_dialog: RefObject<unknown>, _onEscape: () => void): void {}
