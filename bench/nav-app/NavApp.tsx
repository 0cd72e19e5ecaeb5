import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Text, View } from 'react-native';

/**
 * A plain Expo app with React Navigation (a stack around four bottom tabs, a list on the first):
 * the yardstick for what the app's own start-up and returning visit cost beyond the navigation.
 */
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

// `#long` in the address makes the home tab's list 2,000 items: the yardstick of scrolling a long list.
const LONG = typeof location !== 'undefined' && location.hash === '#long';
const ITEMS = Array.from({ length: LONG ? 2000 : 12 }, (_, index) => `Mục ${index + 1}`);

function HomeTab() {
  return (
    <FlatList
      data={ITEMS}
      keyExtractor={(item) => item}
      ListHeaderComponent={<Text style={{ fontSize: 18, fontWeight: '700', padding: 16 }}>Trang chủ mẫu</Text>}
      renderItem={({ item }) => (
        <Text style={{ padding: 16 }} testID="nav-item">
          {item}
        </Text>
      )}
    />
  );
}

function Placeholder() {
  return <View style={{ flex: 1 }} />;
}

function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Menu" component={Placeholder} />
      <Tabs.Screen name="Notices" component={Placeholder} />
      <Tabs.Screen name="Account" component={Placeholder} />
    </Tabs.Navigator>
  );
}

export function NavApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
