import type { ComponentType } from 'react';

import type { MainStackParamList } from './routeParams';

/** One route of the main stack: its name and the screen it shows. */
export interface RouteEntry {
  name: keyof MainStackParamList;
  component: ComponentType;
}
