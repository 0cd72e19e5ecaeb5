// The study plan with a long answer against a short one: the time from opening the plan until its
// first subjects are on screen, and the elements in the page then (a virtualised list keeps both
// near the short plan's).
import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import { clickToCondition, freshContext, median, ms, ratio, signIn, throttle, watchNextClick, type Row } from './benchSupport';

const PLAN_SHOWN = `
  return document.querySelector('[data-testid="plan-subject"]') !== null
    && document.querySelectorAll('[data-testid="loading-overlay"]').length === 0;
`;

type Json = Record<string, unknown>;

/** `count` subjects shaped like the service's own rows, over four years of three semesters. */
function planOf(sample: Json[], count: number): Json[] {
  return Array.from({ length: count }, (_, index) => {
    const year = Math.floor((index * 4) / count);
    const semester = Math.floor((index * 12) / count) % 3;
    return {
      ...sample[index % sample.length],
      CurriculumName: `Học phần số ${index + 1}`,
      CurriculumID: `HP${String(index + 1).padStart(5, '0')}`,
      YearStudy: `${2023 + year}-${2024 + year}`,
      SemesterID: `HK${semester + 1}`,
      SemesterName: `Học kỳ ${semester + 1}`,
    };
  });
}

/** Signs in on `page` and opens the programme list, its plan answered with `rows` subjects; gives the programme row. */
export async function toProgrammes(page: Page, url: string, rows: number): Promise<Locator> {
  await page.route('**/mobile/student/studyplan**', async (route) => {
    const answer = (await (await route.fetch()).json()) as Json | Json[];
    const sample = (Array.isArray(answer) ? answer : (answer.Data as Json[])) ?? [];
    const data = planOf(sample.length > 0 ? sample : [{ Credit: 3 }], rows);
    await route.fulfill({ json: Array.isArray(answer) ? data : { ...answer, Data: data } });
  });
  await signIn(page, url);
  await page.getByRole('tab', { name: 'Chức năng' }).click();
  await page.getByTestId('tile-Chương trình đào tạo').click();
  const programme = page.getByTestId('record-row').filter({ visible: true }).first();
  await expect(programme).toBeVisible();
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
  return programme;
}

async function openPlan(browser: Browser, url: string, rows: number, cpuRate: number): Promise<{ time: number; elements: number }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    const programme = await toProgrammes(page, url, rows);
    await throttle(page, cpuRate);
    await watchNextClick(page, PLAN_SHOWN);
    await programme.click();
    const time = await clickToCondition(page);
    // Let the list finish its first batches before counting what it put in the page.
    await page.waitForTimeout(1500);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { time, elements };
  } finally {
    await context.close();
  }
}

export async function studyPlanBench(browser: Browser, url: string, runs: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (const cpuRate of [1, 4]) {
    const long: { time: number; elements: number }[] = [];
    const short: { time: number; elements: number }[] = [];
    for (let i = 0; i < runs; i++) {
      long.push(await openPlan(browser, url, 2000, cpuRate));
      short.push(await openPlan(browser, url, 20, cpuRate));
    }
    const [longTime, shortTime] = [median(long.map((item) => item.time)), median(short.map((item) => item.time))];
    const [longElements, shortElements] = [median(long.map((item) => item.elements)), median(short.map((item) => item.elements))];
    rows.push([`study plan open, ${cpuRate}× CPU (ms)`, ms(longTime), ms(shortTime), ratio(longTime, shortTime)]);
    if (cpuRate === 1)
      rows.push(['study plan, elements in the page', String(longElements), String(shortElements), ratio(longElements, shortElements)]);
  }
  return rows;
}
