import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/flags';
import { cardShadow, radius, spacing } from '@/core/theme';
import { LibraryImages } from '@/library/assets/images';
import type { BookRecord } from '@/library/libraryRecords';
import { libraryColors } from './libraryColors';
import { useContrastColors } from '@/core/contrastPreference';

/**
 * Which count stands beside which icon. The catalogue puts the files beside the e-book icon; the
 * look-ups and the other lists put the printed copies there.
 */
export const COUNTER_PAIRINGS = {
  catalogue: { ebook: 'NumberOfFiles', book: 'NumberOfCopies', views: 'ClickCount' },
  lookup: { ebook: 'NumberOfCopies', book: 'NumberOfFiles', views: 'ClickCount' },
} as const;

export type CounterPairing = keyof typeof COUNTER_PAIRINGS;

/**
 * Every card is this tall at the normal text size (and grows with the system's, see
 * useTextScaledHeight), so long lists can place rows without measuring them.
 */
export const BOOK_CARD_HEIGHT = 128;

/** The cover at an address, or the default book picture when the address is blank. */
export function coverSource(address: unknown) {
  const url = textOf(address).trim();
  return url === '' ? LibraryImages.img_default_book : { uri: url };
}

type Props = {
  book: BookRecord;
  pairing: CounterPairing;
  onPress: (book: BookRecord) => void;
  /** The card's height when a list places it (BOOK_CARD_HEIGHT grown with the text size). */
  height: number;
  testID?: string;
};

function BookCardView({ book, pairing, onPress, height, testID }: Props) {
  const shade = useContrastColors();
  const counters = COUNTER_PAIRINGS[pairing];
  const author = textOf(book.Author);
  const title = textOf(book.Title2);
  return (
    <View style={[styles.slot, { height }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(book)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={testID ?? 'book-card'}
      >
        <Image source={coverSource(book.CoverUrl)} style={styles.cover} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={[styles.title, { color: shade.accent }]} numberOfLines={2} testID="book-card-title">
            {title}
          </Text>
          {author.trim() !== '' && (
            <Text style={styles.author} numberOfLines={1}>
              <Text style={styles.bold}>Tác giả: </Text>
              {author}
            </Text>
          )}
          <View style={styles.counters}>
            <Counter icon={LibraryImages.ic_count_ebook} value={book[counters.ebook]} label="ebook" noun="tài liệu số" />
            <Counter icon={LibraryImages.ic_count_book} value={book[counters.book]} label="book" noun="bản sách" />
            <Counter icon={LibraryImages.ic_count_view} value={book[counters.views]} label="views" noun="lượt xem" />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A count beside its icon. Screen readers get it in words ("152 lượt xem") from a text drawn at no
 * size; the digits on show are hidden from them.
 */
function Counter({ icon, value, label, noun }: { icon: number; value: unknown; label: string; noun: string }) {
  const count = textOf(value);
  return (
    <View style={styles.counter}>
      <Image source={icon} style={styles.counterIcon} />
      <Text style={styles.counterText} aria-hidden testID={`counter-${label}`}>
        {count}
      </Text>
      {count.trim() !== '' && <Text style={styles.spokenOnly}>{` ${count} ${noun}`}</Text>}
    </View>
  );
}

/** One book in a list: cover, title, author and three counters. */
export const BookCard = memo(BookCardView);

const styles = StyleSheet.create({
  slot: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs + 1 },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    padding: spacing.sm,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  cover: { width: 72, height: 100, borderRadius: radius.sm, backgroundColor: libraryColors.ground },
  body: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 15, lineHeight: 20 },
  author: { color: libraryColors.ink, fontSize: 13 },
  bold: { fontWeight: '700' },
  counters: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  counterIcon: { width: 16, height: 16 },
  counterText: { color: libraryColors.muted, fontSize: 12, minWidth: 10 },
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
