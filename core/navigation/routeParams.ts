import type { ChatEntryParamList } from './params/chatParams';
import type { LibraryParamList } from './params/libraryParams';
import type { PaymentParamList } from './params/paymentParams';
import type { ProfessorParamList } from './params/professorParams';
import type { ShellParamList, TabParamList } from './params/shellParams';
import type { StudentRecordParamList } from './params/studentRecordParams';

// Each group's param list is a types-only file of its own, so this union imports no screen.
export type { ChatEntryParamList, ChatHomeTabParamList, ChatParamList, ChatRoomParams } from './params/chatParams';
export type { LibraryParamList, LocalPage, ResultPage } from './params/libraryParams';
export type { PaymentParamList } from './params/paymentParams';
export type { ProfessorParamList } from './params/professorParams';
export type { ShellParamList, StudentParam, TabParamList } from './params/shellParams';
export type { StudentRecordParamList, StudyProgramParams } from './params/studentRecordParams';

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
export type ParamsOf<Name extends OpenableRouteName> = Name extends keyof MainStackParamList ? MainStackParamList[Name] : undefined;

export const TAB_ROUTE_NAMES: readonly (keyof TabParamList)[] = ['HomeTab', 'MenuTab', 'NotificationTab', 'AccountTab'];
