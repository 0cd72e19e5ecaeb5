// The phone's screen layers in a real stack navigator: the screen coming to the front takes the
// screen reader to its title, on the way in and on the way back.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigation';
import { OnPhone } from '@/jest/native/OnPhone';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { ScreenLayer } from './ScreenLayer';

type Routes = { Menu: undefined; Exams: undefined; Late: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Menu({ navigation }: NativeStackScreenProps<Routes, 'Menu'>) {
  return (
    <ScreenFrame title="Chức năng" showBack={false}>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Exams')}>
        <Text>Lịch thi</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Late')}>
        <Text>Học phí</Text>
      </Pressable>
    </ScreenFrame>
  );
}

function Exams() {
  return (
    <ScreenFrame title="Lịch thi">
      <Text>Không có lịch thi</Text>
    </ScreenFrame>
  );
}

// A screen whose part is still loading when it comes to the front: its title is drawn later.
let drawLate: () => void = () => undefined;
function Late() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    drawLate = () => setReady(true);
  }, []);
  return ready ? <ScreenFrame title="Học phí" /> : null;
}

function App() {
  return (
    <OnPhone>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ navigation, children }) => (
            <ScreenLayer navigation={navigation} landmark>
              {children}
            </ScreenLayer>
          )}
        >
          <Stack.Screen name="Menu" component={Menu} />
          <Stack.Screen name="Exams" component={Exams} />
          <Stack.Screen name="Late" component={Late} />
        </Stack.Navigator>
      </NavigationContainer>
    </OnPhone>
  );
}

/** The title the screen reader was last sent to, by its text. */
function lastFocusedTitle(sent: jest.SpyInstance): string | undefined {
  const [target, kind] = (sent.mock.lastCall ?? []) as [{ props?: { children?: unknown; role?: string } } | undefined, string];
  return kind === 'focus' && target?.props?.role === 'heading' ? String(target.props.children) : undefined;
}

let sent: jest.SpyInstance;
beforeEach(() => {
  sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});
afterEach(() => sent.mockRestore());

test('each navigation takes the screen reader to the title of the screen in front, going in and coming back', async () => {
  await render(<App />);
  await waitFor(() => expect(lastFocusedTitle(sent)).toBe('CHỨC NĂNG'));

  await fireEvent.press(screen.getByText('Lịch thi'));
  await waitFor(() => expect(lastFocusedTitle(sent)).toBe('LỊCH THI'));
  // The title handed over is the one drawn on the screen.
  expect(screen.getByText('LỊCH THI')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('back-button'));
  await waitFor(() => expect(lastFocusedTitle(sent)).toBe('CHỨC NĂNG'));
  expect(sent.mock.calls.map((call) => (call[0] as { props: { children: string } }).props.children)).toEqual([
    'CHỨC NĂNG',
    'LỊCH THI',
    'CHỨC NĂNG',
  ]);
  await screen.unmount();
});

test('a title drawn after its screen came to the front takes the screen reader when it appears', async () => {
  await render(<App />);
  await waitFor(() => expect(lastFocusedTitle(sent)).toBe('CHỨC NĂNG'));
  await fireEvent.press(screen.getByText('Học phí'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Late'));
  // A few frames pass with nothing to focus.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(lastFocusedTitle(sent)).toBe('CHỨC NĂNG');
  await act(() => drawLate());
  await waitFor(() => expect(lastFocusedTitle(sent)).toBe('HỌC PHÍ'));
  await screen.unmount();
});
