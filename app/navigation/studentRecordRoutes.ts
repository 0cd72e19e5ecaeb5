import { NotificationDetailScreen } from '../../screens/home/NotificationDetailScreen';
import { MessageDetailScreen } from '../../screens/student/MessageDetailScreen';
import { MessageScreen } from '../../screens/student/MessageScreen';
import { ScheduleScreen } from '../../screens/student/ScheduleScreen';
import type { RouteEntry } from './RouteEntry';

/** The student's record screens, tuition included; each is registered as it is built. */
export const studentRecordRoutes: RouteEntry[] = [
  { name: 'NotificationDetail', component: NotificationDetailScreen },
  { name: 'Message', component: MessageScreen },
  { name: 'MessageDetail', component: MessageDetailScreen },
  { name: 'Schedule', component: ScheduleScreen },
];
