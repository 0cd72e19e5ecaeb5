import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ServiceRecord } from '@/core/records';

/** The home tabs. */
export type TabParamList = {
  HomeTab: undefined;
  MenuTab: undefined;
  NotificationTab: undefined;
  AccountTab: undefined;
};

/** A lecturer viewing one of the students they advise passes that student's record on. */
export type StudentParam = { student?: ServiceRecord };

/** Routes of the shell and the home tabs; `Main` (the tab bar) is the stack's first route. */
export type ShellParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  StudentInfo: StudentParam | undefined;
  ProfessorInfo: { info?: ServiceRecord } | undefined;
};
