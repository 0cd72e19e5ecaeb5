import { ProfessorInfoScreen } from '@/screens/home/ProfessorInfoScreen';
import { StudentInfoScreen } from '@/screens/home/StudentInfoScreen';
import type { RouteEntry } from './RouteEntry';

export const shellRoutes: RouteEntry[] = [
  { name: 'StudentInfo', component: StudentInfoScreen },
  { name: 'ProfessorInfo', component: ProfessorInfoScreen },
];
