import { ProfessorInfoScreen } from '@/screens/home/ProfessorInfoScreen';
import { StudentInfoScreen } from '@/screens/home/StudentInfoScreen';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ServiceRecord } from '@/app/records';
import type { RouteEntry } from './RouteEntry';
import type { StudentParam, TabParamList } from './routeParams';

/** Routes of the shell and the home tabs; `Main` (the tab bar) is the stack's first route. */
export type ShellParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  StudentInfo: StudentParam | undefined;
  ProfessorInfo: { info?: ServiceRecord } | undefined;
};

export const shellRoutes: RouteEntry<ShellParamList>[] = [
  { name: 'StudentInfo', component: StudentInfoScreen },
  { name: 'ProfessorInfo', component: ProfessorInfoScreen },
];
