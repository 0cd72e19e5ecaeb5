import { expect, type Frame, type Page } from '@playwright/test';

/** The sandboxed frame in which a notice's or a message's HTML is shown. */
export async function contentFrame(page: Page): Promise<Frame> {
  const holder = page.getByTestId('content-page').last().locator('iframe');
  await expect(holder).toBeVisible();
  const frame = await (await holder.elementHandle())!.contentFrame();
  expect(frame, 'the content frame').not.toBeNull();
  await frame!.waitForLoadState('load');
  return frame!;
}

export interface FrameLayout {
  viewportWidth: number;
  scrollWidth: number;
  clientWidth: number;
  imageWidths: number[];
  bodyMargin: string;
  bodyPadding: string;
  text: string;
}

/** What the page inside the frame looks like once its pictures have loaded. */
export async function frameLayout(frame: Frame): Promise<FrameLayout> {
  await frame.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  return frame.evaluate(() => {
    const body = getComputedStyle(document.body);
    return {
      viewportWidth: window.innerWidth,
      scrollWidth: document.documentElement.scrollWidth,
      clientWidth: document.documentElement.clientWidth,
      imageWidths: Array.from(document.images).map((image) => image.getBoundingClientRect().width),
      bodyMargin: body.margin,
      bodyPadding: body.padding,
      text: document.body.innerText,
    };
  });
}
