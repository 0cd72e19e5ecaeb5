/*
 * Lays the notices side by side, each as wide as the strip, and lights the dot of the page in
 * view. The measured width sizes the pages and also turns the scroll offset into a page number, so
 * both depend on the same state.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';

const DOT_COLOR = colors.pagerDot;

/** A strip of notice titles swiped sideways one page at a time, with dots marking the page. */
export function NoticePager({ notices, onOpen }: { notices: ServiceRecord[]; onOpen: (notice: ServiceRecord) => void }) {
  // Zero until the first layout, so the pages have no width on the first render; a later layout
  // with another width resizes them all.
  const [pageWidth, setPageWidth] = useState(0);
  const [page, setPage] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: at width 360, offset 170 gives 0.47 and page 0,
    // offset 190 gives 0.53 and page 1. The guard avoids dividing by zero before the layout, where
    // 0 / 0 would be NaN and match no dot.
    if (pageWidth > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // The width is measured on the outer view, since the pages take theirs from it. Paging stops at
  // multiples of the scroll view's own width, so a page of another width would drift away from its
  // dot.
  return (
    <View onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="notice-pager"
      >
        {notices.map((notice, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={textOf(notice.Title)}
            testID="notice-page"
            onPress={() => onOpen(notice)}
            style={[styles.page, { width: pageWidth }]}
          >
            <Text style={styles.title} numberOfLines={3}>
              {textOf(notice.Title)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="notice-dots">
        {notices.map((_notice, index) => (
          <View key={index} style={[styles.dot, index === page && styles.dotCurrent]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 18 },
  title: { fontWeight: '700', fontSize: 15, color: colors.ink, textAlign: 'center', lineHeight: 21 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.dotIdle },
  dotCurrent: { backgroundColor: DOT_COLOR },
});
