import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolves once no finite animation or transition runs on the page (pop-ups fade in, lists slide):
 * a picture taken then shows the screen as it stays. Endless ones (spinners) are left out.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Resolves once the page has drawn that many frames: a press is handled and its outcome committed
 * within the frame after it, so what has not appeared by then was not caused by it.
 */
export async function afterFrames(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );
}

/** Resolves once the list (or a part of it) is taller than its frame: a scroll to its end then moves it. */
export async function untilScrollable(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate((node) =>
        [node, ...Array.from(node.querySelectorAll('*'))].some((element) => element.scrollHeight > element.clientHeight + 1),
      ),
    )
    .toBe(true);
}
