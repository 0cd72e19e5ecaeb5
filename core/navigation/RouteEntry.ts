import type { ComponentType } from 'react';

import type { MainStackParamList } from './routeParams';

/**
 * One route of the main stack: its name and the screen it shows. A group types its entries with
 * its own param list (`RouteEntry<ProfessorParamList>`), so an entry it has not declared fails to
 * compile.
 */
export interface RouteEntry<ParamList extends object = MainStackParamList> {
  name: keyof ParamList & string;
  component: ComponentType;
}
