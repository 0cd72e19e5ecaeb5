// The lecturer's screens: one split part, loaded when the first of them opens.
export { AdvisortClassListScreen } from '@/screens/professor/AdvisortClassListScreen';
export { HostExamScheduleScreen } from '@/screens/professor/HostExamScheduleScreen';
export { ProfessorScheduleScreen } from '@/screens/professor/ProfessorScheduleScreen';
export { ProfessorTeachingHourDetailScreen } from '@/screens/professor/ProfessorTeachingHourDetailScreen';
export { ProfessorTeachingHourScreen } from '@/screens/professor/ProfessorTeachingHourScreen';
export { StudentHubScreen } from '@/screens/professor/StudentHubScreen';
export { StudentListScreen } from '@/screens/professor/StudentListScreen';
export { TeachingAssignmentScreen } from '@/screens/professor/TeachingAssignmentScreen';
