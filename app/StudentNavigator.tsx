import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { colors, typeface } from '@/core/theme';
import { Images } from '@/assets/images';
import { AccountTab } from '@/screens/home/AccountTab';
import { HomeTab } from '@/screens/home/HomeTab';
import { MenuTab } from '@/screens/home/MenuTab';
import { NotificationTab } from '@/screens/home/NotificationTab';
import { AppGlobals } from '@/core/AppGlobals';
import { ScreenLayer } from '@/platform/ScreenLayer';
import { namedTabBar } from '@/screens/common/NamedTabBar';
import type { TabParamList } from '@/core/navigation/routeParams';
import { useContrastColors } from '@/core/contrastPreference';

const Tab = createBottomTabNavigator<TabParamList>();
const tabBar = namedTabBar('Các mục chính');

function tabIcon(focusedIcon: ImageSourcePropType, idleIcon: ImageSourcePropType) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? focusedIcon : idleIcon} style={{ width: 22, height: 22 }} />;
  };
}

// The tab bar's own label keeps to one line and cuts a long title at a large text size: this
// one wraps, and the bar grows with it.
function TabLabel({ color, children }: { color: string; children: string }) {
  return <Text style={[styles.label, { color }]}>{children}</Text>;
}

/** The four tabs of the shell; each tab's screen is made on its first visit and then kept. */
export function StudentNavigator() {
  const shade = useContrastColors();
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
        tabBarInactiveTintColor: shade.tabInactive,
        // The tab bar sits inside the root's bottom safe area already, so its height is the tab's.
        tabBarStyle: { height: 'auto', minHeight: 50, backgroundColor: colors.surface },
        tabBarLabel: TabLabel,
        // The tab bar would move titles beside the icons from tablet width (768) up: keep them under.
        tabBarLabelPosition: 'below-icon',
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

const styles = StyleSheet.create({
  label: { fontSize: 11, lineHeight: 14, textAlign: 'center', fontFamily: typeface },
});
