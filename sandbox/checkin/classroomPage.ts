// The classroom page a lecturer puts on the room's screen: the QR code of each lesson of today in
// the room. It reloads itself when the code changes, so the code on the wall is always current.
import { toSVG } from 'bwip-js';

import { escapeHtml } from '../gateway/pages';
import { CheckInSettings } from './checkInSettings';

export interface RoomLesson {
  CurriculumName: string;
  PeriodTime: string;
  /** The text of the QR code at this moment. */
  code: string;
}

function qrSvg(text: string): string {
  return toSVG({ bcid: 'qrcode', text, scale: 6, paddingwidth: 4, paddingheight: 4, backgroundcolor: 'FFFFFF' });
}

export function classroomPage(room: string, lessons: RoomLesson[], todayText: string, secondsLeft: number): string {
  const cards = lessons.length
    ? lessons
        .map(
          (lesson) => `<section class="lesson" data-testid="room-lesson">
  <h2>${escapeHtml(lesson.CurriculumName)}</h2>
  <p>Tiết: ${escapeHtml(lesson.PeriodTime)}</p>
  <div class="code" data-testid="room-code">${qrSvg(lesson.code)}</div>
</section>`,
        )
        .join('\n')
    : '<p class="empty">Hôm nay phòng này không có buổi học.</p>';
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="${secondsLeft}">
<title>Điểm danh phòng ${escapeHtml(room)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; background: #f3f5f8; color: #1c2430; text-align: center; }
header { background: #1f4e8c; color: #fff; padding: 16px; }
header h1 { margin: 0; font-size: 22px; }
header p { margin: 4px 0 0; }
.lesson { background: #fff; margin: 16px auto; padding: 16px; max-width: 420px; border-radius: 12px; }
.lesson h2 { margin: 0 0 4px; font-size: 18px; }
.code svg { width: 280px; height: 280px; }
.empty, .note { color: #5a6472; }
</style>
</head>
<body>
<header><h1>Điểm danh phòng ${escapeHtml(room)}</h1><p>${escapeHtml(todayText)}</p></header>
${cards}
<p class="note">Mã đổi sau mỗi ${CheckInSettings.roomCodeSeconds} giây. Sinh viên quét mã bằng ứng dụng của trường.</p>
</body>
</html>
`;
}
