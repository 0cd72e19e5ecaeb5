import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { TAB_ROUTE_NAMES, type MainStackParamList, type OpenableRouteName, type ParamsOf } from './routeParams';

export const navigationRef = createNavigationContainerRef<MainStackParamList>();

/** A route's parameters as `openRoute`'s second argument: left out when the route may go without. */
export type RouteParamArgs<Name extends OpenableRouteName> =
  undefined extends ParamsOf<Name> ? [params?: ParamsOf<Name>] : [params: ParamsOf<Name>];

/**
 * Opens a route by name with that route's parameters. A tab's name switches the tab bar; a route
 * already on the stack is gone back to, with the new parameters merged into its own; a name the
 * stack lacks (a planned target) does nothing.
 */
export function openRoute<Name extends OpenableRouteName>(...[name, params]: [name: Name, ...params: RouteParamArgs<Name>]): void {
  if (!navigationRef.isReady()) return;
  if ((TAB_ROUTE_NAMES as readonly string[]).includes(name)) {
    navigationRef.dispatch(CommonActions.navigate('Main', { screen: name }, { pop: true }));
    return;
  }
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, params as object | undefined, { pop: true, merge: true }));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
