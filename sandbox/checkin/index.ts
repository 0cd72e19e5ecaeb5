// The demo school's check-in function, under /checkin/ of the API origin. It behaves as the
// school's hosted function does: the function key in the `code` query (401 without it), the
// student, the lesson of today and its room checked, and one check-in per student and lesson.
import type { FastifyInstance } from 'fastify';

import { Settings } from '../../app/Settings';
import { isSameDay } from '../dates';
import { campusOf } from '../data/campus';
import { weekScheduleId } from '../data/lessons';
import { weekLessons } from '../data/timetable';
import { studentSections, type Student, type World } from '../data/world';
import type { SandboxState } from '../state';
import { HOOKS_PREFIX } from '../testHooks';

export const CHECK_IN_PATH = '/checkin/api/CheckInToQueue';

export const CHECK_IN_MESSAGES = {
  badRequest: 'Yêu cầu điểm danh không hợp lệ.',
  unknownStudent: 'Không tìm thấy sinh viên.',
  unknownLesson: 'Không tìm thấy buổi học trong lịch học của bạn.',
  notToday: 'Buổi học này không diễn ra hôm nay.',
  wrongRoom: 'Mã phòng không khớp với phòng của buổi học.',
  already: 'Bạn đã điểm danh buổi học này rồi.',
} as const;

interface CheckInBody {
  studentID?: unknown;
  weekScheduleID?: unknown;
  roomID?: unknown;
}

interface TodayLesson {
  WeekScheduleID: string;
  Room: string;
  CurriculumName: string;
  Campus: string;
  date: Date;
}

/** The student's lessons of the current week, with their schedule ids. */
function currentWeekLessons(world: World, student: Student): TodayLesson[] {
  const week = world.calendar.weeks.find((item) => item.isCurrent);
  if (!week) return [];
  return weekLessons(world, studentSections(world, student, week.slot.seq), week).map((lesson) => ({
    WeekScheduleID: weekScheduleId(lesson),
    Room: lesson.slot.room,
    CurriculumName: lesson.section.subject.name,
    Campus: campusOf(lesson.slot.room),
    date: lesson.date,
  }));
}

/** Texts compared in constant form; anything else (a number, an object) is not a text. */
function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= 200 ? value : undefined;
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
    const { world } = state;
    const student = world.students.get(studentId);
    if (!student) return { success: false, message: CHECK_IN_MESSAGES.unknownStudent };
    const lesson = currentWeekLessons(world, student).find((item) => item.WeekScheduleID === lessonId);
    if (!lesson) return { success: false, message: CHECK_IN_MESSAGES.unknownLesson };
    if (!isSameDay(lesson.date, world.calendar.today)) return { success: false, message: CHECK_IN_MESSAGES.notToday };
    if (roomId !== lesson.Room) return { success: false, message: CHECK_IN_MESSAGES.wrongRoom };
    const key = `${student.id}|${lesson.WeekScheduleID}`;
    if (taken.has(key)) return { success: false, message: CHECK_IN_MESSAGES.already };
    taken.add(key);
    return { success: true, message: `Điểm danh thành công: ${lesson.CurriculumName}, phòng ${lesson.Room}.` };
  });

  // For the tests: today's lessons of a student, each with the text its room's QR code holds
  // (the room itself, which the app compares with the lesson's room).
  app.get(`${HOOKS_PREFIX}checkin/today`, async (request) => {
    const { student: studentId } = request.query as { student?: string };
    const { world } = state;
    const student = studentId ? world.students.get(studentId) : undefined;
    if (!student) return [];
    return currentWeekLessons(world, student)
      .filter((lesson) => isSameDay(lesson.date, world.calendar.today))
      .map(({ WeekScheduleID, Room, CurriculumName, Campus }) => ({ WeekScheduleID, Room, CurriculumName, Campus, code: Room }));
  });
}
