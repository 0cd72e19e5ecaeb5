// The home tab on the phone's side (Android), signed in at the demo school over loopback: the
// newest notices and this teaching week, as a student and as a lecturer.
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { Settings } from '@/core/Settings';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { type DemoSchool, schoolRecordOf, signInAt, startDemoSchool } from '@/jest/native/demoSchool';
import { OnPhone } from '@/jest/native/OnPhone';
import { HomeTab } from './HomeTab';

let school: DemoSchool;
let customer: SchoolRecord;
beforeAll(async () => {
  school = await startDemoSchool();
  customer = await schoolRecordOf(school, Settings.appId);
});
afterAll(() => school.close());

const signedIn = (username: string) => signInAt(customer, username);

/** The notice titles as the demo school lists them for that account, newest first. */
async function noticeTitles(user: AccountRecord): Promise<string[]> {
  const answer = await fetch(`${customer.AppServiceUrl}mobile/student/articles`, { headers: { Token: String(user.Token) } });
  const body = (await answer.json()) as { Data?: { Title: string }[] } | { Title: string }[];
  return (Array.isArray(body) ? body : (body.Data ?? [])).map((notice) => notice.Title);
}

test.each([
  ['sv001', 'THỜI KHÓA BIỂU'],
  ['gv001', 'LỊCH GIẢNG DẠY'],
])('%s sees the newest notices and this week under "%s"', async (username, timetable) => {
  const user = await signedIn(username);
  AppGlobals.customer = customer;
  AppGlobals.user = user;
  const titles = await noticeTitles(user);
  expect(titles.length).toBeGreaterThan(0);

  await render(
    <OnPhone>
      <HomeTab />
    </OnPhone>,
  );
  expect(screen.getByText('TRANG CHỦ')).toBeOnTheScreen();
  expect(await screen.findByText(timetable, {}, { timeout: 8000 })).toBeOnTheScreen();
  expect(await screen.findByText(titles[0]!, {}, { timeout: 8000 })).toBeOnTheScreen();
  expect(screen.getByText('THÔNG BÁO MỚI')).toBeOnTheScreen();
  await waitFor(() =>
    expect(screen.getByTestId('home-week-text')).toHaveTextContent(/^Tuần \d+ \(\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}\)$/),
  );
  expect(screen.queryByTestId('home-busy')).toBeNull();
  await screen.unmount();
});
