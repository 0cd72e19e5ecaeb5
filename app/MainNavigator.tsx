import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfessorInfoScreen } from '../screens/home/ProfessorInfoScreen';
import { StudentInfoScreen } from '../screens/home/StudentInfoScreen';
import { ErrorBoundary } from './ErrorBoundary';
import { goBack } from './navigation/navigation';
import type { MainStackParamList } from './navigation/routeParams';
import { StudentNavigator } from './StudentNavigator';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The main route stack; its first route is the tab bar. Every screen draws its own title band. */
export function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false, presentation: 'fullScreenModal', gestureEnabled: false }}
      screenLayout={({ children }) => <ErrorBoundary onRecover={goBack}>{children}</ErrorBoundary>}
    >
      <Stack.Screen name="Main" component={StudentNavigator} />
      <Stack.Screen name="StudentInfo" component={StudentInfoScreen} />
      <Stack.Screen name="ProfessorInfo" component={ProfessorInfoScreen} />
    </Stack.Navigator>
  );
}
