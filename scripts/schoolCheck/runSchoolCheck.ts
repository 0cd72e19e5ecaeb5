// Runs the read-only operations the app uses against a school's services, through the app's own
// clients, and checks each answer for the fields the screens read. Nothing that writes is asked:
// no payment, check-in, borrowing, request or message.
import { AppGlobals } from '@/core/AppGlobals';
import { asRecord, isFlagSet, listOf, textOf } from '@/core/flags';
import type { AccountRecord, SchoolRecord, ServiceRecord } from '@/core/records';
import { Settings } from '@/core/Settings';
import { ChatApi, type ChatAnswer } from '@/chat/ChatApi';
import { LibraryCatalogue, type JudgedListCallback } from '@/library/LibraryCatalogue';
import { BROKEN_ANSWER_TEXT, NO_CONNECTION_TEXT, NO_DATA_TEXT, type ResultCallback } from '@/services/requestApi';
import { ServiceClient } from '@/services/ServiceClient';
import * as F from './answerFields';
import { checkFields, type FieldFault } from './checkFields';

export type Service = 'registry' | 'academic' | 'library' | 'chat';

export interface CheckRow {
  service: Service;
  operation: string;
  answered: boolean;
  ms: number;
  /** What came back, in the envelope's terms: "list of 12, Success 1", "refused: …". */
  envelope: string;
  faults: FieldFault[];
  /** pass; fail: not answered, refused, or a needed field missing or unreadable; empty: nothing to check. */
  verdict: 'pass' | 'fail' | 'empty';
}

type Answer = { data: unknown; message: string | undefined; ms: number };

/**
 * A list the app reads by its first element, handed to the check as the screens take it: its
 * records, or none with the first element's text when that element said the list does not count.
 */
function judged(completion: ResultCallback): JudgedListCallback<object> {
  return (list, message) => completion(list && (list.refusal === undefined ? list.records : []), list?.refusal || message);
}

function call(operation: (completion: ResultCallback) => void): Promise<Answer> {
  const started = Date.now();
  return new Promise((resolve) => operation((data, message) => resolve({ data, message, ms: Date.now() - started })));
}

function successText(record: unknown): string {
  if (record === null || typeof record !== 'object') return '';
  const success = (record as ServiceRecord).Success;
  return success === undefined || success === null ? '' : `, Success ${JSON.stringify(success)}`;
}

function envelopeOf({ data, message }: Answer): { answered: boolean; envelope: string; records: ServiceRecord[] | undefined } {
  if (data === undefined || data === null) {
    const unanswered = message === NO_CONNECTION_TEXT || message === BROKEN_ANSWER_TEXT;
    return {
      answered: !unanswered,
      envelope: unanswered ? `no answer: ${message}` : `refused: ${message ?? '(no Message)'}`,
      records: undefined,
    };
  }
  if (Array.isArray(data)) {
    if (data.length > 0) return { answered: true, envelope: `list of ${data.length}${successText(data[0])}`, records: listOf(data) };
    return {
      answered: true,
      envelope: message === NO_DATA_TEXT ? 'empty list' : `refused list: ${message ?? '(no Message)'}`,
      records: message === NO_DATA_TEXT ? [] : undefined,
    };
  }
  return { answered: true, envelope: `object${successText(data)}`, records: [data as ServiceRecord] };
}

function rowOf(service: Service, operation: string, answer: Answer, table: F.FieldTable): CheckRow {
  const { answered, envelope, records } = envelopeOf(answer);
  const faults = records ? checkFields(records, table) : [];
  const verdict = !records ? 'fail' : records.length === 0 ? 'empty' : faults.some((fault) => fault.needed) ? 'fail' : 'pass';
  return { service, operation, answered, ms: answer.ms, envelope, faults, verdict };
}

async function chatRow<T>(
  operation: string,
  request: () => Promise<ChatAnswer<T>>,
  table: F.FieldTable,
  inner?: { field: string; table: F.FieldTable },
): Promise<{ row: CheckRow; body: T | undefined }> {
  const started = Date.now();
  const answer = await request();
  const ms = Date.now() - started;
  if (!answer.ok) {
    return {
      row: {
        service: 'chat',
        operation,
        answered: answer.reason === 'status',
        ms,
        envelope: `failed: ${answer.detail}`,
        faults: [],
        verdict: 'fail',
      },
      body: undefined,
    };
  }
  const body = answer.body as unknown as ServiceRecord;
  const faults = checkFields([body], table);
  const items = inner ? listOf(body[inner.field]) : [];
  if (inner) faults.push(...checkFields(items, inner.table).map((fault) => ({ ...fault, field: `${inner.field}[].${fault.field}` })));
  const envelope = `object${body.success === undefined ? '' : `, success ${JSON.stringify(body.success)}`}${inner ? `, ${inner.field}: ${items.length}` : ''}`;
  const verdict = faults.some((fault) => fault.needed) ? 'fail' : inner && items.length === 0 ? 'empty' : 'pass';
  return { row: { service: 'chat', operation, answered: true, ms, envelope, faults, verdict }, body: answer.body };
}

/** The current entry of a list by its flag, else the last one (as the pickers choose). */
function current(list: ServiceRecord[], flag: string): ServiceRecord | undefined {
  return list.filter((entry) => isFlagSet(entry[flag])).at(-1) ?? list.at(-1);
}

export async function runSchoolCheck(
  account: string,
  password: string,
  onRow: (row: CheckRow) => void = () => undefined,
): Promise<CheckRow[]> {
  const rows: CheckRow[] = [];
  const add = (row: CheckRow) => {
    rows.push(row);
    onRow(row);
    return row;
  };
  const academic = async (operation: string, request: (completion: ResultCallback) => void, table: F.FieldTable) => {
    const answer = await call(request);
    add(rowOf('academic', operation, answer, table));
    return listOf<ServiceRecord>(Array.isArray(answer.data) ? answer.data : answer.data ? [answer.data] : []);
  };
  const library = async (operation: string, request: (completion: ResultCallback) => void, table: F.FieldTable) => {
    const answer = await call(request);
    add(rowOf('library', operation, answer, table));
    return listOf<ServiceRecord>(Array.isArray(answer.data) ? answer.data : answer.data ? [answer.data] : []);
  };

  const registry = await call((completion) => ServiceClient.getCustomer(completion));
  add(rowOf('registry', 'getCustomer', registry, F.SCHOOL_FIELDS));
  const school = asRecord<SchoolRecord>(registry.data);
  if (!textOf(school?.AppServiceUrl)) return rows;
  AppGlobals.customer = school;

  const signIn = await call((completion) => ServiceClient.login(account, password, completion));
  add(rowOf('academic', 'login', signIn, F.ACCOUNT_FIELDS));
  const user = asRecord<AccountRecord>(signIn.data);
  if (!textOf(user?.Token)) return rows;
  AppGlobals.user = user;
  const student = AppGlobals.isStudent();

  const years = await academic('getYears', (completion) => ServiceClient.getYears((list) => completion(list, NO_DATA_TEXT)), F.YEAR_FIELDS);
  const terms = await academic('getTerms', (completion) => ServiceClient.getTerms((list) => completion(list, NO_DATA_TEXT)), F.TERM_FIELDS);
  const weeks = await academic('getWeeks', (completion) => ServiceClient.getWeeks((list) => completion(list, NO_DATA_TEXT)), F.WEEK_FIELDS);
  const year = textOf(current(years, 'IsCurrentYear')?.Name);
  const term = textOf(current(terms, 'IsCurrentTerm')?.Name);
  const week = current(weeks, 'IsCurrentWeek');
  const weekArgs = [textOf(week?.YearStudy), textOf(week?.TermID), textOf(week?.Week)] as const;

  await academic('getNotifications', (completion) => ServiceClient.getNotifications(completion), F.ARTICLE_FIELDS);
  if (student) {
    await academic('getStudentInfo', (completion) => ServiceClient.getStudentInfo(completion), {});
    if (week)
      await academic('getSchedule', (completion) => ServiceClient.getSchedule(undefined, ...weekArgs, completion), F.STUDENT_LESSON_FIELDS);
    await academic('getExamSchedule', (completion) => ServiceClient.getExamSchedule(year, term, completion), F.EXAM_FIELDS);
    const programmes = await academic(
      'getStudyProgram',
      (completion) => ServiceClient.getStudyProgram(undefined, completion),
      F.PROGRAMME_FIELDS,
    );
    const programme = programmes[0]?.ID;
    if (programme !== undefined)
      await academic('getScores', (completion) => ServiceClient.getScores(undefined, textOf(programme), completion), F.SCORE_FIELDS);
    await academic('getMessages', (completion) => ServiceClient.getMessages(completion), F.ARTICLE_FIELDS);
  } else {
    await academic('getProfessorInfo', (completion) => ServiceClient.getProfessorInfo(completion), {});
    if (week)
      await academic(
        'getLecturerSchedule',
        (completion) => ServiceClient.getLecturerSchedule(...weekArgs, completion),
        F.LECTURER_LESSON_FIELDS,
      );
    await academic('getHostExamSchedule', (completion) => ServiceClient.getHostExamSchedule(year, term, completion), F.EXAM_FIELDS);
  }

  if (textOf(school?.Link1)) {
    await library('getRecordGroups', (completion) => LibraryCatalogue.getRecordGroups(1, judged(completion)), F.RECORD_GROUP_FIELDS);
    await library('getInventories', (completion) => LibraryCatalogue.getInventories(judged(completion)), F.INVENTORY_FIELDS);
    const someBooks = {
      any: 'học',
      recordGroupId: '',
      inventoryId: '',
      title: '',
      author: '',
      subject: '',
      year: '',
      index: 0,
      count: 50,
      ebook: false,
    };
    const books = await library(
      'searchBooksOPAC',
      (completion) => LibraryCatalogue.searchBooksOPAC(someBooks, judged(completion)),
      F.BOOK_FIELDS,
    );
    const recordId = books[0]?.RecordID;
    if (recordId !== undefined)
      await library('getBookDetail', (completion) => LibraryCatalogue.getBookDetail(textOf(recordId), completion), F.BOOK_DETAIL_FIELDS);
    await library('getMagazineTypes', (completion) => LibraryCatalogue.getMagazineTypes(completion), F.MAGAZINE_KIND_FIELDS);
  }

  const accountId = textOf(user?.AccountID);
  if (accountId) {
    const login = await chatRow('chat login', () => ChatApi.login(Settings.chatAppId, accountId, textOf(user?.Token)), F.CHAT_LOGIN_FIELDS);
    add(login.row);
    const token = textOf(login.body?.token);
    if (token) {
      add(
        (
          await chatRow('getRooms', () => ChatApi.getRooms(token), F.CHAT_LIST_FIELDS, {
            field: 'data',
            table: { roomData: 'object', roomInfo: 'object', message: 'object' },
          })
        ).row,
      );
      add(
        (
          await chatRow('getFriends', () => ChatApi.getFriends(token), F.CHAT_LIST_FIELDS, {
            field: 'data',
            table: { _id: 'text', fullName: 'text', 'avatar?': 'text' },
          })
        ).row,
      );
    }
  }
  return rows;
}
