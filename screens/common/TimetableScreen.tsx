/*
 * Shows one week of lessons at a time, with the drawing of rows and the pop-up supplied by the
 * caller's config. `useTeachingWeek` holds the weeks, the chosen week and the day tab; the
 * drop-down and the date picker both change the week through its `chooseWeek`. The list then draws
 * the lessons of the selected tab, and a tapped row opens the detail pop-up. What this component
 * keeps itself is the picker's date and the timer of a delayed alert.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';
import type { LessonRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { DatePicker } from '@/platform/DatePicker';
import { DayTabs } from './DayTabs';
import { DetailPopup } from './DetailPopup';
import { Dropdown } from './Dropdown';
import { HeaderBand } from './HeaderBand';
import type { PopupContent } from './popupText';
import { RecordList } from './RecordList';
import { ScreenFrame } from './ScreenFrame';
import { CalendarExportButton } from './CalendarExportButton';
import { findWeekOfDate, dayText, weekText } from './teachingWeek';
import { termCalendar, weekCalendar, type TimetableCalendarNames } from './timetableCalendar';
import type { TimetableKind } from './timetableKinds';
import { useRowPopup } from './useRowPopup';
import { useTeachingWeek } from './useTeachingWeek';

// The alert that no week holds the chosen date waits until the picker has gone.
const NO_WEEK_ALERT_DELAY_MS = 500;

/**
 * What sets one timetable apart from another. The parts left optional are simply not drawn, or
 * passed on as undefined, when a caller omits them.
 */
export type TimetableConfig = {
  title: string;
  badgePicture: ImageSourcePropType;
  /**
   * Goes both to the hook that loads the weeks and to the calendar builders, so the export works
   * on the same kind of timetable as the screen.
   */
  kind: TimetableKind;
  /** Column titles over the rows, for timetables drawn as a table. */
  columnsHeader?: ReactElement;
  renderRow: (row: LessonRecord) => ReactElement;
  /**
   * Turns the tapped lesson into the pop-up's content; `useRowPopup` receives it and gives back
   * the `open` handler used for the rows.
   */
  popup: (row: LessonRecord) => PopupContent;
  popupWide?: boolean;
  separators?: boolean;
  /** Offers the week or the term to the phone's calendar; absent on timetables of someone else. */
  calendar?: TimetableCalendarNames;
};

/** A week of classes: the week drop-down, a calendar to find a date's week, day tabs and rows. */
export function TimetableScreen(config: TimetableConfig) {
  const { title, badgePicture, kind, columnsHeader, renderRow, popup, popupWide, separators, calendar } = config;
  const { weeks, selectedIndex, selectedWeek, days, tabIndex, setTabIndex, loading, chooseWeek, kept } = useTeachingWeek(kind);
  const { open, popupProps } = useRowPopup(popup);
  // Doubles as the picker's open flag: undefined means closed, a date means open with that day as
  // the starting value. Each press of the calendar button sets today again, so an earlier choice
  // isn't remembered.
  const [pickerDate, setPickerDate] = useState<Date>();
  // A ref rather than state, because setting or clearing the timer needs no new render and the
  // clean-up must read the latest id.
  const alertTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the screen within the delay cancels the alert, which would otherwise pop up over
  // another screen. With no timer set, `clearTimeout(undefined)` does nothing.
  useEffect(() => () => clearTimeout(alertTimer.current), []);

  // Closes the picker, then either moves to the week holding the date or schedules the alert. The
  // same `dateText` serves the search and the message, so the alert names exactly the day that was
  // looked up.
  const onDateChosen = (date: Date) => {
    setPickerDate(undefined);
    const dateText = dayText(date);
    const index = findWeekOfDate(weeks, dateText);
    // Compared with undefined, not tested for truth: index 0, the first week, is a valid result.
    if (index !== undefined) {
      // The second argument is false here, while the drop-down passes true.
      chooseWeek(index, false);
      return;
    }
    // Drops an alert still waiting from an earlier choice, so two quick misses show one message,
    // for the later date.
    clearTimeout(alertTimer.current);
    alertTimer.current = setTimeout(
      () => AppGlobals.showMessage('Lịch học', `Không có lịch dạy vào ngày ${dateText}!`),
      NO_WEEK_ALERT_DELAY_MS,
    );
  };

  // The export button needs both a `calendar` config and a selected week, since its two tasks read
  // that week. `days[tabIndex] ?? []` gives the list an empty section when the tab has no entry
  // yet. The picker also gets a value while hidden, because `pickerDate` is undefined then.
  return (
    <ScreenFrame title={title} loading={loading} kept={kept}>
      <View style={styles.screen} testID="timetable-screen">
        <HeaderBand picture={badgePicture}>
          <Text style={styles.badgeText}>THỜI KHÓA BIỂU</Text>
        </HeaderBand>
        <View style={styles.weekRow}>
          <View style={styles.weekField}>
            <Dropdown
              testID="week-picker"
              label="Chọn tuần"
              items={weeks.map(weekText)}
              selectedIndex={selectedIndex}
              onSelect={(index) => chooseWeek(index, true)}
              textStyle={styles.weekText}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chọn ngày"
            testID="calendar-button"
            hitSlop={6}
            onPress={() => setPickerDate(new Date())}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Image source={Images.ic_option_calendar} style={styles.calendarIcon} />
          </Pressable>
        </View>
        {calendar && selectedWeek && (
          <CalendarExportButton
            choices={[
              { text: 'Tuần đang xem', task: (report) => weekCalendar(selectedWeek, kind, calendar, report) },
              { text: 'Cả học kỳ', task: (report) => termCalendar(weeks, selectedWeek, kind, calendar, report) },
            ]}
          />
        )}
        <DayTabs selected={tabIndex} onSelect={setTabIndex} />
        {columnsHeader}
        <View style={styles.list}>
          <RecordList
            testID="timetable-rows"
            sections={[{ data: days[tabIndex] ?? [] }]}
            renderRow={(row) => renderRow(row)}
            onRowPress={open}
            separators={separators}
          />
        </View>
      </View>
      <DetailPopup {...popupProps} wide={popupWide} />
      <DatePicker
        visible={pickerDate !== undefined}
        value={pickerDate ?? new Date()}
        onConfirm={onDateChosen}
        onCancel={() => setPickerDate(undefined)}
      />
    </ScreenFrame>
  );
}

/**
 * `screen` and `list` both have `flex: 1`, so the list takes the height left under the header,
 * week row and tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  badgeText: { color: colors.onPrimary, fontWeight: '700', fontSize: 16, letterSpacing: 0.5 },
  weekRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, gap: 10 },
  weekField: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  weekText: { color: colors.ink },
  calendarIcon: { width: 44, height: 44 },
  pressed: { opacity: 0.6 },
  list: { flex: 1, backgroundColor: colors.surface },
});
