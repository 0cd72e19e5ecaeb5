import { useCallback, useEffect, useRef, useState } from 'react';

import { AppGlobals } from '@/core/AppGlobals';
import { AlertQueue } from '@/platform/alertQueue';
import { shareCalendarFile } from '@/platform/calendarFile';
import { buildCalendar, type CalendarEvent } from './iCalendar';

export const CALENDAR_ALERT_TITLE = 'Thêm vào lịch';

export type CalendarBatch = {
  fileName: string;
  calendarName: string;
  events: CalendarEvent[];
  /** Rows that could not be placed on the clock. */
  skipped: number;
};

/** One step of a long export, for the line under the control ("Đang lấy tuần 3/15…"). */
export type ReportProgress = (text: string) => void;

/**
 * Runs one export at a time: gathers the events (the task may fetch), writes the file and hands
 * it to the device, then says how it went.
 */
export function useCalendarExport() {
  const [progress, setProgress] = useState<string>();
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const run = useCallback(async (task: (report: ReportProgress) => Promise<CalendarBatch>) => {
    if (running.current) return;
    running.current = true;
    const report: ReportProgress = (text) => {
      if (shown.current) setProgress(text);
    };
    report('Đang chuẩn bị lịch…');
    try {
      const batch = await task(report);
      if (batch.events.length === 0) {
        AppGlobals.showMessage(CALENDAR_ALERT_TITLE, 'Không có buổi nào để thêm vào lịch.');
        return;
      }
      const outcome = await shareCalendarFile(batch.fileName, buildCalendar(batch.calendarName, batch.events, new Date()));
      if (outcome === 'unavailable') {
        AppGlobals.showMessage(CALENDAR_ALERT_TITLE, 'Thiết bị này không mở được tệp lịch.');
        return;
      }
      const skippedText = batch.skipped > 0 ? ` ${batch.skipped} buổi không rõ giờ học nên không được thêm.` : '';
      AppGlobals.showMessage(CALENDAR_ALERT_TITLE, `Đã tạo tệp lịch gồm ${batch.events.length} sự kiện.${skippedText}`);
    } catch (error) {
      console.warn('The calendar export failed:', error instanceof Error ? error.message : String(error));
      AppGlobals.showMessage(CALENDAR_ALERT_TITLE, 'Không lấy được lịch, vui lòng thử lại!');
    } finally {
      running.current = false;
      if (shown.current) setProgress(undefined);
    }
  }, []);

  /** Asks which span to export, then runs the chosen one. */
  const choose = useCallback(
    (choices: { text: string; task: (report: ReportProgress) => Promise<CalendarBatch> }[]) => {
      AlertQueue.show({
        title: CALENDAR_ALERT_TITLE,
        message: 'Thêm lịch nào vào lịch của điện thoại?',
        buttons: [...choices.map(({ text, task }) => ({ text, onPress: () => void run(task) })), { text: 'Đóng' }],
      });
    },
    [run],
  );

  return { busy: progress !== undefined, progress, run, choose };
}
