import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayerFocused } from './useLayerFocused';
import type { ScreenLayerProps } from './ScreenLayer.types';

const TITLE = 'h1, [role="heading"][aria-level="1"]';
const BACK_CONTROL = '[aria-label="Quay lại"]';
const HIDDEN = '[inert], [aria-hidden="true"]';

const shown = (element: Element) => element.closest(HIDDEN) === null;

/**
 * Escape goes back from a pushed screen, as its back control does (so each screen's own leaving
 * runs). A dialog in front takes Escape itself; one listener serves every layer.
 */
function escapeGoesBack(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (document.querySelector('[role="dialog"], [role="alertdialog"]')) return;
  const back = Array.from(document.querySelectorAll<HTMLElement>(BACK_CONTROL)).filter(shown).pop();
  if (!back) return;
  event.preventDefault();
  back.click();
}

let layersMounted = 0;

/**
 * A navigator's screen in the browser. Screens behind the one in front (other tabs, covered
 * screens) leave the Tab order and the screen reader; the screen coming to the front takes the
 * focus on its title, and coming back to it returns the focus to the control that left it.
 */
export function ScreenLayer({ navigation, landmark, children }: ScreenLayerProps) {
  const focused = useLayerFocused(navigation);
  const ref = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (layersMounted++ === 0) document.addEventListener('keydown', escapeGoesBack);
    return () => {
      if (--layersMounted === 0) document.removeEventListener('keydown', escapeGoesBack);
    };
  }, []);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!focused || !node) return;
    // The screen may draw its title a moment later (a split part still loading): wait a few frames.
    let frame = 0;
    let tries = 0;
    const moveFocus = () => {
      if (node.contains(document.activeElement) && document.activeElement !== node) return;
      const previous = lastFocused.current;
      if (previous && previous.isConnected && node.contains(previous) && shown(previous)) {
        previous.focus();
        return;
      }
      const title = Array.from(node.querySelectorAll<HTMLElement>(TITLE)).find(shown);
      if (title) {
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title.focus({ preventScroll: true });
      } else if (tries++ < 30) {
        frame = requestAnimationFrame(moveFocus);
      }
    };
    frame = requestAnimationFrame(moveFocus);
    return () => cancelAnimationFrame(frame);
  }, [focused]);

  return (
    <View ref={ref} style={styles.fill} role={landmark ? 'main' : undefined} aria-hidden={!focused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
