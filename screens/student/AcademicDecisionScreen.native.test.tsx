// A record screen on the phone's side (Android) without a connection: what it showed when the
// demo school last answered comes back from the sealed file of kept answers, under the quiet line.
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppGlobals } from '@/core/AppGlobals';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { Settings } from '@/core/Settings';
import { type DemoSchool, schoolRecordOf, signInAt, startDemoSchool } from '@/jest/native/demoSchool';
import { DOCUMENTS, filesUnder } from '@/jest/native/memoryFiles';
import { OnPhone } from '@/jest/native/OnPhone';
import { AcademicDecisionScreen } from './AcademicDecisionScreen';

const KEPT_LINE = /^Dữ liệu cập nhật lúc (\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4}) · Không có kết nối$/;

let school: DemoSchool;
let customer: SchoolRecord;
let user: AccountRecord;
// The demo school starts in a process of its own, which takes a while on a busy machine.
beforeAll(async () => {
  school = await startDemoSchool();
  customer = await schoolRecordOf(school, Settings.appId);
  user = await signInAt(customer, 'sv001');
}, 30_000);
afterAll(() => school.close());

/** The decision numbers the demo school lists for the account. */
async function decisionNumbers(): Promise<string[]> {
  const answer = await fetch(`${customer.AppServiceUrl}mobile/student/academicdecision`, { headers: { Token: String(user.Token) } });
  const body = (await answer.json()) as { Data?: { DecisionNumber: string }[] } | { DecisionNumber: string }[];
  return (Array.isArray(body) ? body : (body.Data ?? [])).map((row) => row.DecisionNumber);
}

/** An earlier run of the app on this phone asks the school for the screen's list while online. */
async function visitedOnlineBefore(): Promise<void> {
  let asked: Promise<void> | undefined;
  jest.isolateModules(() => {
    const earlier = jest.requireActual<typeof import('@/core/AppGlobals')>('@/core/AppGlobals').AppGlobals;
    earlier.customer = customer;
    earlier.user = user;
    const { ServiceClient } = jest.requireActual<typeof import('@/services/ServiceClient')>('@/services/ServiceClient');
    asked = new Promise((resolve) => ServiceClient.getAcademicDecision(() => resolve()));
  });
  await asked;
}

test('offline, the decisions seen online come back from the sealed file with the time they were given', async () => {
  const numbers = await decisionNumbers();
  expect(numbers.length).toBeGreaterThan(0);
  const since = Math.floor(Date.now() / 60_000) * 60_000;
  await visitedOnlineBefore();
  await waitFor(() => expect(filesUnder(DOCUMENTS)).toEqual([`${DOCUMENTS}kept-answers.sealed`]));
  const until = Math.floor(Date.now() / 60_000) * 60_000 + 60_000;

  // This run starts without a connection: the phone's fetch fails as it does with no network.
  AppGlobals.customer = customer;
  AppGlobals.user = user;
  const offline = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await render(
      <OnPhone>
        <AcademicDecisionScreen />
      </OnPhone>,
    );
    const line = await screen.findByTestId('kept-answer-text', {}, { timeout: 8000 });
    const [, hours, minutes, day, month, year] = KEPT_LINE.exec(String(line.props.children)) ?? [];
    expect(String(line.props.children)).toMatch(KEPT_LINE);
    const savedAt = new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes)).getTime();
    expect(savedAt).toBeGreaterThanOrEqual(since);
    expect(savedAt).toBeLessThan(until);
    for (const number of numbers) expect(screen.getByText(number)).toBeOnTheScreen();
    expect(offline).toHaveBeenCalled();
  } finally {
    offline.mockRestore();
    warn.mockRestore();
    await screen.unmount();
  }
});
