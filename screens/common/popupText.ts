import { textOf } from '@/core/flags';

/** One line of a pop-up body: quoted labels and record fields run together; absent fields add nothing. */
export function line(...pieces: unknown[]): string {
  return pieces.map(textOf).join('');
}

/** The body of a pop-up: its lines joined with line breaks. */
export function lines(...all: string[]): string {
  return all.join('\n');
}

/** A button under a pop-up's details that leads on from the row (the pop-up closes first). */
export interface PopupAction {
  label: string;
  onPress: () => void;
}

export interface PopupContent {
  title: string;
  body: string;
  action?: PopupAction;
}
