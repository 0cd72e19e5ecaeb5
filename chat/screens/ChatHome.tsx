/*
 * Shows the rooms list and the contacts as two bottom tabs, starting on the rooms. Each tab's
 * screen is wrapped in a ScreenLayer that gets that screen's own navigation object. The selected
 * tint comes from AppGlobals, the other from the contrast hook, so a change there renders the tabs
 * again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AppGlobals } from '@/core/AppGlobals';
import { ScreenLayer } from '@/platform/ScreenLayer';
import { namedTabBar } from '@/screens/common/NamedTabBar';
import type { ChatHomeTabParamList } from '@/core/navigation/routeParams';
import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';
import { ContactScreen } from './ContactScreen';
import { RoomsScreen } from './RoomsScreen';
import { useContrastColors } from '@/core/contrastPreference';

/**
 * The type parameter ties the screen names below to ChatHomeTabParamList, so a misspelt name fails
 * type checking.
 */
const Tab = createBottomTabNavigator<ChatHomeTabParamList>();
/**
 * Built once, outside the component: a new function made in each render would lose its identity.
 */
const tabBar = namedTabBar('Thảo luận');

/**
 * The tint arrives as an argument, so one function serves the selected and the unselected state.
 */
const messageIcon = ({ color }: { color: string }) => <ChatIcon name="message" size={24} color={color} />;
const contactIcon = ({ color }: { color: string }) => <ChatIcon name="contactCard" size={24} color={color} />;

/** The chat home: the rooms list and the contacts, each made on its first visit and kept. */
export function ChatHome() {
  const shade = useContrastColors();
  return (
    <Tab.Navigator
      initialRouteName="ChatRoom"
      tabBar={tabBar}
      screenLayout={({ navigation, children }) => (
        <ScreenLayer navigation={navigation} landmark={false}>
          {children}
        </ScreenLayer>
      )}
      safeAreaInsets={{ bottom: 0 }}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: AppGlobals.primaryColor,
        tabBarInactiveTintColor: shade.tabInactive,
        tabBarStyle: { height: 'auto', minHeight: 56, backgroundColor: chatColors.surface, borderTopColor: chatColors.divider },
        tabBarLabelStyle: { fontSize: 11.5, fontWeight: '600' },
      }}
    >
      <Tab.Screen name="ChatRoom" component={RoomsScreen} options={{ title: 'Nhắn Tin', tabBarIcon: messageIcon }} />
      <Tab.Screen name="Contact" component={ContactScreen} options={{ title: 'Danh Bạ', tabBarIcon: contactIcon }} />
    </Tab.Navigator>
  );
}
