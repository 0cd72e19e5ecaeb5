/*
 * Draws the home page from what useHomeContent returns: a spinner while `busy`, otherwise a
 * scrolling page with a notice panel and a week panel. The role read from AppGlobals decides the
 * week panel's heading button, the route it opens and whether classes are drawn as table rows or
 * cards. The day strip and the class list share `tabIndex`: choosing a day calls `setTabIndex`,
 * and the next render picks that day's rows out of `days`. The heading buttons and the notices
 * leave the tab through openRoute.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';
import { openRoute } from '@/core/navigation/navigation';
import { Images } from '@/assets/images';
import { DayTabs } from '@/screens/common/DayTabs';
import { LessonHeader, LessonRow } from '@/screens/common/LessonTable';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { TeachingCard } from '@/screens/common/TeachingCard';
import { weekText } from '@/screens/common/teachingWeek';
import { EDGE_BUTTON_HEIGHT, EdgeButton } from './EdgeButton';
import { NoticePager } from './NoticePager';
import { useHomeContent } from './useHomeContent';

/** The first tab: the newest notices and this teaching week's classes, day by day. */
export function HomeTab() {
  // The same value goes to the hook and to both role branches below, which keeps the heading and
  // the row form on the same role within a render.
  const isStudent = AppGlobals.isStudent();
  const { notices, selectedWeek, days, tabIndex, setTabIndex, busy, kept } = useHomeContent(isStudent);
  // An index with no entry in `days` gives an empty list, so the panel still shows its heading,
  // week text and day strip with no classes under them.
  const classes = days[tabIndex] ?? [];

  // The spinner replaces the whole scroll view, so the scroll position and the pager's current
  // page start afresh after a busy spell. With no notices the first panel is left out altogether,
  // rather than drawn with an empty pager.
  return (
    <ScreenFrame title="TRANG CHỦ" showBack={false} kept={kept}>
      {busy ? (
        <View style={styles.busyPanel} testID="home-busy">
          <ActivityIndicator size="large" color={AppGlobals.primaryColor} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          {notices.length > 0 && (
            <View style={styles.panel} testID="home-notices">
              <EdgeButton title="THÔNG BÁO MỚI" picture={Images.ic_bell} onPress={() => openRoute('NotificationTab')} />
              <NoticePager notices={notices} onOpen={(notification) => openRoute('NotificationDetail', { notification })} />
            </View>
          )}
          <View style={[styles.panel, styles.weekPanel]} testID="home-week-panel">
            {isStudent ? (
              <EdgeButton title="THỜI KHÓA BIỂU" picture={Images.ic_calendar} onPress={() => openRoute('Schedule')} />
            ) : (
              <EdgeButton title="LỊCH GIẢNG DẠY" picture={Images.ic_lecturer_schedule} onPress={() => openRoute('ProfessorSchedule')} />
            )}
            <Text style={styles.weekText} testID="home-week-text">
              {weekText(selectedWeek)}
            </Text>
            <DayTabs selected={tabIndex} onSelect={setTabIndex} />
            {isStudent ? (
              <View>
                <LessonHeader />
                {classes.map((row, index) => (
                  <View key={index} style={index > 0 && styles.separated} testID="home-class">
                    <LessonRow row={row} />
                  </View>
                ))}
              </View>
            ) : (
              <View style={styles.teaching}>
                {classes.map((row, index) => (
                  <View key={index} testID="home-class">
                    <TeachingCard row={row} />
                  </View>
                ))}
              </View>
            )}
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The page's top padding, the gap between panels and each panel's own top padding all contain half
 * the edge button's height, so they follow it when it changes: a height of 40 would give 30, 38
 * and 28. The `minHeight` of `weekText` holds the line's place when its text is empty.
 */
const styles = StyleSheet.create({
  busyPanel: {
    flex: 1,
    margin: 12,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { paddingHorizontal: 12, paddingTop: EDGE_BUTTON_HEIGHT / 2 + 10, paddingBottom: 24, gap: EDGE_BUTTON_HEIGHT / 2 + 18 },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingTop: EDGE_BUTTON_HEIGHT / 2 + 8,
    shadowColor: colors.ink,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  weekPanel: { overflow: 'visible', paddingBottom: 12 },
  weekText: { textAlign: 'center', fontSize: 14, fontWeight: '600', color: AppGlobals.primaryColor, minHeight: 20 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gridLine, marginHorizontal: 0 },
  teaching: { paddingBottom: 2 },
});
