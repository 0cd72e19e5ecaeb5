import { useRoute } from '@react-navigation/native';

import type { MainStackParamList } from './routeParams';

/**
 * The parameters the current screen was opened with, typed by its route name (a screen shown
 * under several routes names them all). A route opened without parameters reads as `{}`.
 */
export function useRouteParams<Name extends keyof MainStackParamList>(): Partial<NonNullable<MainStackParamList[Name]>> {
  const params = useRoute().params as MainStackParamList[Name] | undefined;
  return params ?? {};
}
