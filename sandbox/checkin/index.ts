// The demo school's check-in function, under /checkin/ of the API origin. It behaves as the
// school's hosted function does: the function key in the `code` query (401 without it), the
// signed-in student's session token (no check-in for anyone else), the lesson of today, the
// room's code of the moment, and one check-in per student and lesson. The room codes are shown on
// a classroom page per room, /checkin/rooms/<room>.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Settings } from '@/core/Settings';
import { formatDate, isSameDay } from '../dates';
import { campusOf, periodText } from '../data/campus';
import { weekScheduleId } from '../data/lessons';
import { weekLessons } from '../data/timetable';
import { studentSections, type Student, type World } from '../data/world';
import type { SandboxState } from '../state';
import { HOOKS_PREFIX } from '../testHooks';
import { classroomPage } from './classroomPage';
import { isCurrentRoomCode, roomCodeText, ROOM_CODE_SEPARATOR, secondsToNextCode } from './roomCodes';

export const CHECK_IN_PATH = '/checkin/api/CheckInToQueue';
export const CLASSROOM_PAGE_PATH = '/checkin/rooms/';

export const CHECK_IN_MESSAGES = {
  badRequest: 'Yêu cầu điểm danh không hợp lệ.',
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  otherStudent: 'Bạn chỉ có thể điểm danh cho chính mình.',
  unknownStudent: 'Không tìm thấy sinh viên.',
  unknownLesson: 'Không tìm thấy buổi học trong lịch học của bạn.',
  notToday: 'Buổi học này không diễn ra hôm nay.',
  wrongRoom: 'Mã phòng không khớp với phòng của buổi học.',
  staleCode: 'Mã điểm danh đã hết hạn, hãy quét mã đang hiển thị trong phòng.',
  already: 'Bạn đã điểm danh buổi học này rồi.',
} as const;

interface CheckInBody {
  studentID?: unknown;
  weekScheduleID?: unknown;
  roomID?: unknown;
}

interface WeekLesson {
  WeekScheduleID: string;
  Room: string;
  CurriculumName: string;
  Campus: string;
  PeriodTime: string;
  date: Date;
}

/** The student's lessons of the current week, with their schedule ids. */
function currentWeekLessons(world: World, student: Student): WeekLesson[] {
  const week = world.calendar.weeks.find((item) => item.isCurrent);
  if (!week) return [];
  return weekLessons(world, studentSections(world, student, week.slot.seq), week).map((lesson) => ({
    WeekScheduleID: weekScheduleId(lesson),
    Room: lesson.slot.room,
    CurriculumName: lesson.section.subject.name,
    Campus: campusOf(lesson.slot.room),
    PeriodTime: periodText(lesson.slot.start, lesson.slot.count),
    date: lesson.date,
  }));
}

/** Every lesson of today held in a room, whoever's timetable it is in, in the order of the day. */
function roomLessonsToday(world: World, room: string): WeekLesson[] {
  const found = new Map<string, WeekLesson>();
  for (const student of world.students.values()) {
    for (const lesson of currentWeekLessons(world, student)) {
      if (lesson.Room === room && isSameDay(lesson.date, world.calendar.today)) found.set(lesson.WeekScheduleID, lesson);
    }
  }
  return [...found.values()].sort((a, b) => a.WeekScheduleID.localeCompare(b.WeekScheduleID));
}

/** Texts compared in constant form; anything else (a number, an object) is not a text. */
function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= 200 ? value : undefined;
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  return Array.isArray(header) ? header[0] : header;
}

export function registerCheckIn(app: FastifyInstance, state: SandboxState): void {
  /** "student|lesson" of every check-in taken since the last reset. */
  const taken = new Set<string>();
  state.onReset(() => taken.clear());

  app.post(CHECK_IN_PATH, async (request, reply) => {
    const { code } = request.query as { code?: unknown };
    if (code !== Settings.checkInFunctionKey) return reply.code(401).send();

    const body = (request.body ?? {}) as CheckInBody;
    const studentId = textField(body.studentID);
    const lessonId = textField(body.weekScheduleID);
    const roomId = textField(body.roomID);
    if (studentId === undefined || lessonId === undefined || roomId === undefined) {
      return reply.code(400).send({ success: false, message: CHECK_IN_MESSAGES.badRequest });
    }
    // The function key is the app's, not the student's: only a session of that student checks in.
    const caller = state.sessions.find(tokenOf(request));
    if (!caller) return reply.code(401).send({ success: false, message: CHECK_IN_MESSAGES.noSession });
    if (caller.role !== 'student' || caller.accountId !== studentId) {
      return reply.code(403).send({ success: false, message: CHECK_IN_MESSAGES.otherStudent });
    }
    const { world } = state;
    const student = world.students.get(studentId);
    if (!student) return { success: false, message: CHECK_IN_MESSAGES.unknownStudent };
    const lesson = currentWeekLessons(world, student).find((item) => item.WeekScheduleID === lessonId);
    if (!lesson) return { success: false, message: CHECK_IN_MESSAGES.unknownLesson };
    if (!isSameDay(lesson.date, world.calendar.today)) return { success: false, message: CHECK_IN_MESSAGES.notToday };
    if (!roomId.startsWith(`${lesson.Room}${ROOM_CODE_SEPARATOR}`)) return { success: false, message: CHECK_IN_MESSAGES.wrongRoom };
    if (!isCurrentRoomCode(roomId, lesson.Room, lesson.WeekScheduleID, Date.now()))
      return { success: false, message: CHECK_IN_MESSAGES.staleCode };
    const key = `${student.id}|${lesson.WeekScheduleID}`;
    if (taken.has(key)) return { success: false, message: CHECK_IN_MESSAGES.already };
    taken.add(key);
    return { success: true, message: `Điểm danh thành công: ${lesson.CurriculumName}, phòng ${lesson.Room}.` };
  });

  // The room's screen: today's lessons there, each with its QR code of the moment.
  app.get<{ Params: { room: string } }>(`${CLASSROOM_PAGE_PATH}:room`, async (request, reply) => {
    const { room } = request.params;
    if (!/^[\p{L}\p{N}.\- ]{1,20}$/u.test(room)) return reply.code(404).send({ message: 'Not found' });
    const { world } = state;
    const now = Date.now();
    const lessons = roomLessonsToday(world, room).map((lesson) => ({ ...lesson, code: roomCodeText(room, lesson.WeekScheduleID, now) }));
    return reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'")
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(classroomPage(room, lessons, formatDate(world.calendar.today), secondsToNextCode(now)));
  });

  // For the tests: today's lessons of a student, each with the text its room's QR code holds now
  // and the address of the room's classroom page.
  app.get(`${HOOKS_PREFIX}checkin/today`, async (request) => {
    const { student: studentId } = request.query as { student?: string };
    const { world } = state;
    const student = studentId ? world.students.get(studentId) : undefined;
    if (!student) return [];
    const now = Date.now();
    return currentWeekLessons(world, student)
      .filter((lesson) => isSameDay(lesson.date, world.calendar.today))
      .map(({ WeekScheduleID, Room, CurriculumName, Campus, PeriodTime }) => ({
        WeekScheduleID,
        Room,
        CurriculumName,
        Campus,
        PeriodTime,
        code: roomCodeText(Room, WeekScheduleID, now),
        page: `${CLASSROOM_PAGE_PATH}${encodeURIComponent(Room)}`,
      }));
  });
}
