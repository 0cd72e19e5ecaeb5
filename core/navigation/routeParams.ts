import type { ServiceRecord } from '@/app/records';
import type { ChatEntryParamList } from '@/chat/chatRoutes';
import type { LibraryParamList } from '@/library/libraryRoutes';
import type { PaymentParamList } from './paymentRoutes';
import type { ProfessorParamList } from './professorRoutes';
import type { ShellParamList } from './shellRoutes';
import type { StudentRecordParamList } from './studentRecordRoutes';

// Each group declares its param list beside its entries; the main stack is their union.
export type { ProfessorParamList } from './professorRoutes';
export type { ShellParamList } from './shellRoutes';
export type { StudentRecordParamList, StudyProgramParams } from './studentRecordRoutes';

export type TabParamList = {
  HomeTab: undefined;
  MenuTab: undefined;
  NotificationTab: undefined;
  AccountTab: undefined;
};

/** A lecturer viewing one of the students they advise passes that student's record on. */
export type StudentParam = { student?: ServiceRecord };

/** Every route of the main stack. A new group adds its param list here with one line. */
export type MainStackParamList = ShellParamList &
  StudentRecordParamList &
  ProfessorParamList &
  PaymentParamList &
  LibraryParamList &
  ChatEntryParamList;

/** A route of the stack or a tab. */
export type RouteName = keyof MainStackParamList | keyof TabParamList;

/**
 * Targets the menu names that have no screen yet (`Demo`; `''` is a tile that opens nothing).
 * Opening one does nothing; a target gets its own params once its group declares it.
 */
export type PlannedRouteName = 'Demo' | '';

/** Anything `openRoute` takes. */
export type OpenableRouteName = RouteName | PlannedRouteName;

/** The parameters a route takes; a tab or a planned target takes none. */
export type ParamsOf<Name extends OpenableRouteName> = Name extends keyof MainStackParamList
  ? MainStackParamList[Name]
  : undefined;

export const TAB_ROUTE_NAMES: readonly (keyof TabParamList)[] = ['HomeTab', 'MenuTab', 'NotificationTab', 'AccountTab'];
