import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { TAB_ROUTE_NAMES, type MainStackParamList } from './routeParams';

export const navigationRef = createNavigationContainerRef<MainStackParamList>();

/**
 * Opens a route by name. A tab's name switches the tab bar; a route already on the stack is
 * gone back to, with the new parameters merged into its own; a name the stack lacks does nothing.
 */
export function openRoute(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  if ((TAB_ROUTE_NAMES as readonly string[]).includes(name)) {
    navigationRef.dispatch(CommonActions.navigate('Main', { screen: name }, { pop: true }));
    return;
  }
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
