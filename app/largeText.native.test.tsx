// The phone's largest text sizes (system font scale 2, i.e. 200 %): nothing in the sign-in form,
// the home tab or a record screen refuses to scale, and no text sits in a box of fixed height.
// The test renderer lays nothing out, so what it checks is the rendered tree: the props that
// cap scaling, the styles that would cut grown text, and that every text cut to a number of
// lines has its full text elsewhere (its control's label).
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { Settings } from '@/core/Settings';
import { type DemoSchool, schoolRecordOf, signInAt, startDemoSchool } from '@/jest/native/demoSchool';
import { OnPhone } from '@/jest/native/OnPhone';
import { HomeTab } from '@/screens/home/HomeTab';
import { AcademicDecisionScreen } from '@/screens/student/AcademicDecisionScreen';
import { AttendanceScreen } from '@/screens/student/AttendanceScreen';
import { SignInForm } from './SignInForm';

let school: DemoSchool;
let customer: SchoolRecord;
let user: AccountRecord;
const phoneWindow = Dimensions.get('window');
// The demo school starts in a process of its own, which takes a while on a busy machine.
beforeAll(async () => {
  school = await startDemoSchool();
  customer = await schoolRecordOf(school, Settings.appId);
  user = await signInAt(customer, 'sv001');
  // The phone's text size set to 200 %, as the system reports it to the app.
  Dimensions.set({ window: { ...phoneWindow, fontScale: 2 }, screen: { ...Dimensions.get('screen'), fontScale: 2 } });
}, 30_000);
afterAll(async () => {
  Dimensions.set({ window: phoneWindow, screen: Dimensions.get('screen') });
  await school.close();
});

const TEXT_TYPES = new Set(['Text', 'TextInput']);

/** The text a host element shows, its nested texts included. */
function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** A text named in a message: what it shows, or its placeholder. */
const placeOf = (node: TestInstance) => `"${textOf(node) || String(node.props.placeholder ?? '')}"`;

/** Everything in the tree that would keep a text from growing to twice its size, as messages. */
function largeTextFaults(root: TestInstance): string[] {
  const faults: string[] = [];
  // The outermost texts: a nested text is part of its parent's box.
  const texts = root.queryAll((node) => TEXT_TYPES.has(node.type) && !(node.parent && hasTextAbove(node)));
  expect(texts.length).toBeGreaterThan(3);
  for (const text of texts) {
    if (text.props.allowFontScaling === false) faults.push(`${placeOf(text)} does not scale`);
    const multiplier = text.props.maxFontSizeMultiplier as number | undefined;
    if (typeof multiplier === 'number' && multiplier !== 0 && multiplier < 2)
      faults.push(`${placeOf(text)} stops growing at ${multiplier}×`);
    for (let box: TestInstance | null = text; box && box !== root; box = box.parent) {
      const style = StyleSheet.flatten(box.props.style) as { height?: unknown; maxHeight?: unknown } | undefined;
      if (typeof style?.height === 'number') faults.push(`${placeOf(text)} sits in a ${box.type} of fixed height ${style.height}`);
      if (typeof style?.maxHeight === 'number') faults.push(`${placeOf(text)} sits in a ${box.type} of at most ${style.maxHeight}`);
    }
    if (typeof text.props.numberOfLines === 'number') {
      const full = textOf(text);
      let labelled = false;
      for (let box: TestInstance | null = text.parent; box && !labelled; box = box.parent) labelled = box.props.accessibilityLabel === full;
      if (!labelled) faults.push(`${placeOf(text)} is cut to ${text.props.numberOfLines} lines with its full text nowhere else`);
    }
  }
  return faults;
}

function hasTextAbove(node: TestInstance): boolean {
  for (let box = node.parent; box; box = box.parent) if (TEXT_TYPES.has(box.type)) return true;
  return false;
}

test('the system reports the large text size the screens are rendered at', () => {
  expect(PixelRatio.getFontScale()).toBe(2);
});

test('the sign-in form at 200 %: every text scales and none is boxed to a fixed height', async () => {
  await render(<SignInForm customer={customer} onSignedIn={() => undefined} />);
  expect(largeTextFaults(screen.container)).toEqual([]);
  // The form with its fields open as well.
  await fireEvent.press(screen.getByText('ĐĂNG NHẬP VỚI TÀI KHOẢN'));
  expect(screen.getByPlaceholderText('Mật khẩu')).toBeOnTheScreen();
  expect(largeTextFaults(screen.container)).toEqual([]);
  await screen.unmount();
});

test('the home tab at 200 %, with the notices and this week shown', async () => {
  AppGlobals.customer = customer;
  AppGlobals.user = user;
  await render(
    <OnPhone>
      <HomeTab />
    </OnPhone>,
  );
  expect(await screen.findAllByTestId('notice-page', {}, { timeout: 8000 })).not.toHaveLength(0);
  expect(await screen.findByTestId('home-week-text', {}, { timeout: 8000 })).toBeOnTheScreen();
  expect(largeTextFaults(screen.container)).toEqual([]);
  await screen.unmount();
});

test.each([
  ['QUYẾT ĐỊNH', AcademicDecisionScreen, /^Nội dung: /, undefined],
  // A screen of a term: the term's picker in its header band, then the term's absences.
  ['CHUYÊN CẦN', AttendanceScreen, /^Phòng/, 'year-term-picker'],
])('the record screen "%s" at 200 %%, with its rows shown', async (title, Screen, rowText, picker) => {
  AppGlobals.customer = customer;
  AppGlobals.user = user;
  await render(
    <OnPhone>
      <Screen />
    </OnPhone>,
  );
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(await screen.findAllByText(rowText, {}, { timeout: 8000 })).not.toHaveLength(0);
  expect(largeTextFaults(screen.container)).toEqual([]);
  if (picker) {
    // And with the picker's list open over it.
    await fireEvent.press(screen.getByTestId(picker));
    expect(await screen.findByTestId(`${picker}-list`)).toBeOnTheScreen();
    expect(largeTextFaults(screen.container)).toEqual([]);
  }
  await screen.unmount();
});
