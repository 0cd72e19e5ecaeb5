import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onEscape` on the Escape key while the given dialog (a pop-up drawn over a screen, not in a
 * Modal) is the one in front: an alert opened over it takes the key first.
 */
export function useEscapeKey(dialog: RefObject<unknown>, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
      if (dialogs[dialogs.length - 1] !== dialog.current) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [dialog]);
}
