import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { chatRoutes } from '@/chat/chatRoutes';
import type { ChatParamList } from '@/core/navigation/routeParams';
import { leaveChat } from '@/chat/chatSync';
import { ChatExitContext } from './chatExit';
import { identityStored } from './identityStored';
import { contentColumn } from '@/core/theme';
import { ScreenLayer } from '@/platform/ScreenLayer';

const Stack = createNativeStackNavigator<ChatParamList>();

/** The chat's own stack, shown by the route `Chat`: modal screens, no title bars, no back swipe. */
export function ChatNavigator() {
  const main = useNavigation();
  const leave = useCallback(() => {
    if (main.canGoBack()) main.goBack();
  }, [main]);
  // Everything of the chat is dropped when the user leaves it; the next opening starts afresh.
  useEffect(
    () => () => {
      leaveChat();
      identityStored.reset();
    },
    [],
  );
  return (
    <ChatExitContext.Provider value={leave}>
      <Stack.Navigator
        initialRouteName="ChatHome"
        screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false, contentStyle: contentColumn }}
        screenLayout={({ navigation, children }) => (
          // Inside the main stack's `Chat` screen, which is the page's main part already.
          <ScreenLayer navigation={navigation} landmark={false}>
            {children}
          </ScreenLayer>
        )}
      >
        {chatRoutes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </ChatExitContext.Provider>
  );
}
