import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ServiceRecord } from '../records';

export type TabParamList = {
  HomeTab: undefined;
  MenuTab: undefined;
  NotificationTab: undefined;
  AccountTab: undefined;
};

/** A lecturer viewing one of the students they advise passes that student's record on. */
export type StudentParam = { student?: ServiceRecord };

export type MainStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  StudentInfo: StudentParam | undefined;
  ProfessorInfo: { info?: ServiceRecord } | undefined;
};

export const TAB_ROUTE_NAMES: ReadonlyArray<keyof TabParamList> = ['HomeTab', 'MenuTab', 'NotificationTab', 'AccountTab'];
