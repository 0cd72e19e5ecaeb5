import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, type ImageSourcePropType } from 'react-native';

import { colors } from '@/core/theme';
import { Images } from '@/assets/images';
import { AccountTab } from '@/screens/home/AccountTab';
import { HomeTab } from '@/screens/home/HomeTab';
import { MenuTab } from '@/screens/home/MenuTab';
import { NotificationTab } from '@/screens/home/NotificationTab';
import { AppGlobals } from '@/core/AppGlobals';
import { ScreenLayer } from '@/platform/ScreenLayer';
import { namedTabBar } from '@/screens/common/NamedTabBar';
import type { TabParamList } from '@/core/navigation/routeParams';

const Tab = createBottomTabNavigator<TabParamList>();
const tabBar = namedTabBar('Các mục chính');

function tabIcon(focusedIcon: ImageSourcePropType, idleIcon: ImageSourcePropType) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? focusedIcon : idleIcon} style={{ width: 22, height: 22 }} />;
  };
}

/** The four tabs of the shell; each tab's screen is made on its first visit and then kept. */
export function StudentNavigator() {
  return (
    <Tab.Navigator
      safeAreaInsets={{ bottom: 0 }}
      initialRouteName="HomeTab"
      backBehavior="initialRoute"
      tabBar={tabBar}
      screenLayout={({ navigation, children }) => (
        <ScreenLayer navigation={navigation} landmark>
          {children}
        </ScreenLayer>
      )}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarPosition: 'bottom',
        tabBarActiveTintColor: AppGlobals.primaryColor,
        tabBarInactiveTintColor: colors.tabInactive,
        // The tab bar sits inside the root's bottom safe area already, so its height is the tab's.
        tabBarStyle: { height: 50, backgroundColor: colors.surface },
        // The tab bar would move titles beside the icons from tablet width (768) up: keep them under.
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: { fontSize: 11, lineHeight: 14, textTransform: 'none' },
        tabBarIconStyle: { width: 22, height: 22 },
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeTab}
        options={{ title: 'Trang chủ', tabBarIcon: tabIcon(Images.ic_tab_home, Images.ic_tab_home_d) }}
      />
      <Tab.Screen
        name="MenuTab"
        component={MenuTab}
        options={{ title: 'Chức năng', tabBarIcon: tabIcon(Images.ic_tab_menu, Images.ic_tab_menu_d) }}
      />
      <Tab.Screen
        name="NotificationTab"
        component={NotificationTab}
        options={{
          title: 'Thông báo',
          tabBarIcon: tabIcon(Images.ic_tab_notification, Images.ic_tab_notification_d),
        }}
      />
      <Tab.Screen
        name="AccountTab"
        component={AccountTab}
        options={{ title: 'Tài khoản', tabBarIcon: tabIcon(Images.ic_tab_account, Images.ic_tab_account_d) }}
      />
    </Tab.Navigator>
  );
}
