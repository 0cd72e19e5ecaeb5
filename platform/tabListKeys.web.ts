type KeyEvent = { key: string; currentTarget: HTMLElement; preventDefault: () => void };

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The props of a tab list in the browser: the row is one Tab stop (the selected tab), and the arrow
 * keys, Home and End choose another tab and move the focus to it.
 */
export function tabListKeys(count: number, selected: number, onSelect: (index: number) => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const step = STEPS[event.key];
      if (!step || count === 0) return;
      event.preventDefault();
      const next = step(selected, count);
      onSelect(next);
      event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    },
  };
}
