/*
 * Pairs each of two route names with its screen through static imports, so loading this module
 * loads both screens as well.
 */
import { ProfessorInfoScreen } from '@/screens/home/ProfessorInfoScreen';
import { StudentInfoScreen } from '@/screens/home/StudentInfoScreen';

import type { RouteEntry } from '@/core/navigation/RouteEntry';
import type { ShellParamList } from '@/core/navigation/routeParams';

export const shellRoutes: RouteEntry<ShellParamList>[] = [
  { name: 'StudentInfo', component: StudentInfoScreen },
  { name: 'ProfessorInfo', component: ProfessorInfoScreen },
];
