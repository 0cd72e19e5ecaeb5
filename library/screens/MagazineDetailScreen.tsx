/*
 * Fetches one magazine issue's contents by its ID and shows them as scrollable text in a card. The
 * issue comes from the route, and `contentsText` turns the service's answer into the text. While
 * the request runs, a spinner takes the text's place inside the card, so the frame's own loading
 * layer is not used.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/flags';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { cardShadow, radius, spacing } from '@/core/theme';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { contentsText } from './issueContents';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP } from './NamedCardList';

/** The contents of one issue. */
export function MagazineDetailScreen() {
  const { magazine } = useRouteParams<'MagazineDetail'>();
  // The route may carry no issue; the request then goes out with an undefined ID. The text is
  // empty until an answer arrives.
  const { data: text, loading } = useFetchOnce((done) => LibraryCatalogue.getMagazineDetail(magazine?.MagazineID, done), contentsText, '');
  return (
    <LibraryScreenFrame title={textOf(magazine?.Title)}>
      <View style={styles.area}>
        <View style={styles.card}>
          {loading ? (
            <ActivityIndicator size="large" color={libraryColors.primary} style={styles.spinner} />
          ) : (
            <ScrollView contentContainerStyle={styles.scroll}>
              <Text style={styles.text} testID="issue-contents">
                {text}
              </Text>
            </ScrollView>
          )}
        </View>
      </View>
    </LibraryScreenFrame>
  );
}

/**
 * The card is as tall as its text until it reaches the area's height; `flexShrink` then holds it
 * there, so long contents scroll inside it.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  card: {
    flexShrink: 1,
    margin: spacing.md,
    marginTop: HEADER_OVERLAP,
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    ...cardShadow,
  },
  spinner: { marginVertical: spacing.xl },
  scroll: { padding: spacing.lg },
  text: { fontSize: 15, lineHeight: 22, color: libraryColors.ink },
});
