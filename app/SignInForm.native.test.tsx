// The sign-in form on the phone's side (Android), against the demo school over loopback: what
// the user types, what the school answers, what the phone keeps.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AppGlobals } from '@/core/AppGlobals';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { AlertHost } from '@/platform/AlertHost';
import { Settings } from '@/core/Settings';
import { type DemoSchool, registryAddressOf, startDemoSchool } from '@/jest/native/demoSchool';
import { SignInForm } from './SignInForm';

/**
 * One demo school serves all the tests below. The school record comes from its registry, as JSON
 * over HTTP, and is saved in AppGlobals before the first form is rendered.
 */
let school: DemoSchool;
let customer: SchoolRecord;
beforeAll(async () => {
  school = await startDemoSchool();
  customer = (await (await fetch(registryAddressOf(school, Settings.appId))).json()) as SchoolRecord;
  AppGlobals.saveCustomer(customer);
});
afterAll(() => school.close());

/**
 * Goes through the form up to the press of the sign-in button and returns the onSignedIn mock. It
 * does not wait for the school's answer, so callers wait with findByText or waitFor. AlertHost
 * stands beside the form because the form's messages are shown there and not in the form itself.
 */
async function signInAs(accountCode: string, password: string) {
  const signedIn = jest.fn<void, [AccountRecord]>();
  await render(
    <>
      <SignInForm customer={customer} onSignedIn={signedIn} />
      <AlertHost />
    </>,
  );
  // The two fields exist only after this press, which swaps the choice of sign-in ways for the
  // account form.
  await fireEvent.press(screen.getByText('ĐĂNG NHẬP VỚI TÀI KHOẢN'));
  await fireEvent.changeText(screen.getByPlaceholderText('Mã tài khoản'), accountCode);
  await fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu'), password);
  await fireEvent.press(screen.getByText('ĐĂNG NHẬP'));
  return signedIn;
}

// Without an offered account code the form starts on the choice between the two ways, so both
// buttons are there at once.
test('shows the school the registry names, and offers both ways to sign in', async () => {
  await render(<SignInForm customer={customer} onSignedIn={() => undefined} />);
  expect(screen.getByText(String(customer.CustomerName))).toBeOnTheScreen();
  expect(screen.getByText('ĐĂNG NHẬP VỚI TÀI KHOẢN')).toBeOnTheScreen();
  expect(screen.getByText('ĐĂNG NHẬP VỚI OFFICE 365')).toBeOnTheScreen();
});

test("a wrong password shows the school's refusal in the alert", async () => {
  const signedIn = await signInAs('sv001', 'wrong');
  expect(await screen.findByText('Tài khoản hoặc mật khẩu không đúng!')).toBeOnTheScreen();
  // This is the alert's title. Text matching respects case, so the button "ĐĂNG NHẬP" does not
  // match.
  expect(screen.getByText('Đăng nhập')).toBeOnTheScreen();
  expect(signedIn).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Đóng'));
  expect(screen.queryByText('Tài khoản hoặc mật khẩu không đúng!')).toBeNull();
});

// The password is filled in, so the message can only come from the check on the code.
test('an empty account code is caught before asking the school', async () => {
  await signInAs('', '123456');
  expect(await screen.findByText('Bạn chưa nhập tài khoản!')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Đóng'));
});

test('signs in as sv001 and keeps the account in the secure store', async () => {
  const signedIn = await signInAs('sv001', '123456');
  await waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
  // The typed code and the account's id differ: sv001 signs in as DH10001.
  expect(signedIn.mock.calls[0]![0]).toMatchObject({ AccountID: 'DH10001', AccountName: 'Nguyễn Văn An', AccountType: 'student' });
  // The form calls saveUser before onSignedIn, so the store is read after the callback was seen. A
  // missing entry becomes {} and fails the match below.
  const kept = JSON.parse((await SecureStore.getItemAsync('user')) ?? '{}') as AccountRecord;
  expect(kept).toMatchObject({ AccountID: 'DH10001', AccountName: 'Nguyễn Văn An' });
});
