import type { Page } from '@playwright/test';

/**
 * Resolves once no finite animation or transition runs on the page (pop-ups fade in, lists slide):
 * a picture taken then shows the screen as it stays. Endless ones (spinners) are left out.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}
