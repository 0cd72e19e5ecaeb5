// The chat's rooms list on the phone's side (Android): sv001 opens the chat at the demo school's
// real chat server over loopback and sees the rooms with their newest messages.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import * as socketClient from 'socket.io-client';

import { ChatApi } from '@/chat/ChatApi';
import { ChatSocket } from '@/chat/ChatSocket';
import { leaveChat } from '@/chat/chatSync';
import { AppGlobals } from '@/core/AppGlobals';
import { GlobalContent } from '@/core/GlobalContent';
import { Settings } from '@/core/Settings';
import { type DemoSchool, schoolRecordOf, signInAt, startDemoSchool } from '@/jest/native/demoSchool';
import { OnPhone } from '@/jest/native/OnPhone';
import { RoomsScreen } from './RoomsScreen';

/**
 * Shared by setup and teardown; it is assigned before the test runs.
 */
let school: DemoSchool;
// The order matters: the school must be running before its record can be read, and the sign-in
// needs that record. The chat addresses are pointed at the local server before the screen is
// rendered.
beforeAll(async () => {
  school = await startDemoSchool();
  const customer = await schoolRecordOf(school, Settings.appId);
  AppGlobals.customer = customer;
  AppGlobals.user = await signInAt(customer, 'sv001');
  ChatApi.serverAddress = school.chatUrl;
  ChatSocket.endpoint = school.chatUrl;
  // Hands over the module imported above in place of the socket's own way of loading its client.
  ChatSocket.loadClient = async () => socketClient;
});
// The client side leaves and shuts its socket before the server closes, so no connection is left
// open to a server that is going away.
afterAll(async () => {
  leaveChat();
  await ChatSocket.shutdown();
  await school.close();
});

/**
 * Created once outside the test's render, so the navigator keeps the same component types
 * throughout.
 */
const Stack = createNativeStackNavigator();

test('sv001 sees the study group and the conversation with Ngọc, each with its newest message', async () => {
  await render(
    <OnPhone>
      <GlobalContent>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="RoomsScreen" component={RoomsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </GlobalContent>
    </OnPhone>,
  );
  // The rooms arrive over a real connection, so this wait is allowed 8 seconds. The checks after
  // it read the screen at once and rely on the list being filled by then.
  const group = await screen.findByText('Nhóm đồ án CNTT', {}, { timeout: 8000 });
  expect(group).toBeOnTheScreen();
  const titles = screen.getAllByTestId('room-title').map((title) => String(title.props.children));
  // Passes whatever the order of the rooms, and also if there are further ones.
  expect(titles).toEqual(expect.arrayContaining(['Nhóm đồ án CNTT', 'Trần Thị Bích Ngọc', 'TS. Lê Minh Tuấn']));
  expect(screen.getByText(/Nhớ rồi 😄/)).toBeOnTheScreen();
  await screen.unmount();
});
