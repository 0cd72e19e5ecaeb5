/*
 * Draws one screen for any list of article records, with the title, picture, data source and tap
 * action supplied by the caller. The fetch hook calls the given function and hands its rows to the
 * record list as a single section, while the loading and kept values go to the surrounding frame.
 * Pressing a card passes its whole record to the caller's open function.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';
import type { ArticleRecord } from '@/core/records';
import type { ListCallback } from '@/services/ServiceClient';
import { RecordList } from './RecordList';
import { ScreenFrame } from './ScreenFrame';
import { useFetchOnce } from './useFetchOnce';

export type ArticleListConfig = {
  title: string;
  /** Tabs have no back button. */
  showBack?: boolean;
  /** The small picture over each card's left end. */
  picture: ImageSourcePropType;
  /**
   * Delivers its rows through the completion callback; nothing is returned.
   */
  fetch: (completion: ListCallback<ArticleRecord>) => void;
  open: (row: ArticleRecord) => void;
};

/** A list of the school's articles (notices or messages) as titled cards, fetched once. */
export function ArticleListScreen({ title, showBack = true, picture, fetch, open }: ArticleListConfig) {
  // A missing list becomes an empty one, so the section below gets an array.
  const { data: rows, loading, kept } = useFetchOnce<ArticleRecord[], ArticleRecord[] | undefined>(fetch, (rows) => rows ?? [], []);

  return (
    <ScreenFrame title={title} showBack={showBack} loading={loading} kept={kept}>
      <RecordList
        testID="article-list"
        sections={[{ data: rows }]}
        separators={false}
        onRowPress={open}
        renderRow={(row) => (
          <View style={styles.entry}>
            <View style={styles.card}>
              <Text style={styles.title}>{textOf(row.Title)}</Text>
            </View>
            <Image source={picture} style={styles.picture} />
          </View>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * The card starts at 26, half the picture's width, so the picture straddles its left edge. The
 * card's left padding of 26 + 12 = 38 starts the title at 64, which is 12 clear of the picture's
 * right edge at 52. The minimum height of 60 leaves 4 above and below the picture.
 */
const PICTURE_SIZE = 52;

const styles = StyleSheet.create({
  entry: { marginHorizontal: 14, marginTop: 14, justifyContent: 'center' },
  card: {
    marginLeft: PICTURE_SIZE / 2,
    paddingLeft: PICTURE_SIZE / 2 + 12,
    paddingRight: 18,
    paddingVertical: 14,
    minHeight: PICTURE_SIZE + 8,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: 30,
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontWeight: '700', fontSize: 14, color: colors.ink, lineHeight: 20 },
  picture: { position: 'absolute', left: 0, width: PICTURE_SIZE, height: PICTURE_SIZE },
});
