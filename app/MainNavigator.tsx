import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from './ErrorBoundary';
import { goBack, navigationRef } from '@/core/navigation/navigation';
import { paymentRoutes } from './navigation/paymentRoutes';
import { professorRoutes } from './navigation/professorRoutes';
import type { MainStackParamList } from '@/core/navigation/routeParams';
import { shellRoutes } from './navigation/shellRoutes';
import { studentRecordRoutes } from './navigation/studentRecordRoutes';
import { StudentNavigator } from './StudentNavigator';
import { chatEntryRoutes } from '@/chat/chatRoutes';
import { libraryRoutes } from '@/library/libraryRoutes';
import { ScreenLayer } from '@/platform/ScreenLayer';

const Stack = createNativeStackNavigator<MainStackParamList>();
// A crash in the tabs has nothing under it to go back to: the boundary then offers a restart.
const canGoBack = () => navigationRef.isReady() && navigationRef.canGoBack();
const routes = [...shellRoutes, ...studentRecordRoutes, ...paymentRoutes, ...professorRoutes, ...chatEntryRoutes, ...libraryRoutes];

/** The main route stack; its first route is the tab bar. Every screen draws its own title band. */
export function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false, presentation: 'fullScreenModal', gestureEnabled: false }}
      screenLayout={({ route, navigation, children }) => (
        // The tab bar's route holds the tabs, each its own main part beside the tab bar.
        <ScreenLayer navigation={navigation} landmark={route.name !== 'Main'}>
          <ErrorBoundary onRecover={goBack} canRecover={canGoBack}>
            {children}
          </ErrorBoundary>
        </ScreenLayer>
      )}
    >
      <Stack.Screen name="Main" component={StudentNavigator} />
      {routes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
