/*
 * Loads and shows the issues of one magazine for one year at a time. On first show it fetches the
 * magazine's years, turns them round, takes the first as the current year and then asks for that
 * year's issues, so the second request waits for the first. Choosing a year in the popup repeats
 * only the issue request. A single loading flag spans both requests and also keeps the popup from
 * being opened while either is running.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { textOf } from '@/core/flags';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { cardShadow, radius, spacing } from '@/core/theme';
import { BrowseImages } from '@/library/assets/images/browse';
import { LibraryCatalogue } from '@/library/LibraryCatalogue';
import type { IssueYear, MagazineIssue } from '@/library/libraryRecords';
import { ChoicePopup } from './ChoicePopup';
import { IssueGrid } from './IssueGrid';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';
import { HEADER_OVERLAP } from './NamedCardList';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';

/** One title's issues, year by year, newest year first. */
export function MagazineScreen() {
  const { magazine } = useRouteParams<'Magazine'>();
  const magazineId = magazine?.MagazineID;
  const [years, setYears] = useState<IssueYear[]>([]);
  const [year, setYear] = useState<IssueYear>();
  const [issues, setIssues] = useState<MagazineIssue[]>([]);
  // Starts true because the year request goes out as soon as the screen is shown, before anything
  // has set the flag.
  const [loading, setLoading] = useState(true);
  const [choosing, setChoosing] = useState(false);
  const issueAnswers = useNewestAnswer();
  const yearAnswers = useNewestAnswer();

  // Takes the year as an argument instead of reading the state: callers have just called setYear,
  // and the new value is not visible until the next render.
  const loadIssues = (chosen: IssueYear) => {
    setLoading(true);
    LibraryCatalogue.getMagazines(
      magazineId,
      chosen.IssueYear,
      issueAnswers.newest((list: MagazineIssue[] | undefined) => {
        // A missing list empties the grid, so issues of the previously chosen year do not stay
        // under the new year's heading.
        setIssues(list ?? []);
        setLoading(false);
      }),
    );
  };

  useEffect(() => {
    LibraryCatalogue.getMagazineYears(
      magazineId,
      yearAnswers.whileShown((list: IssueYear[] | undefined) => {
        // Copied first because reverse works in place and would reorder the answer's own array. An
        // answer of 2022, 2023, 2024 becomes 2024, 2023, 2022; newest first therefore depends on
        // the years arriving oldest first.
        const newestFirst = [...(list ?? [])].reverse();
        setYears(newestFirst);
        const latest = newestFirst[0];
        if (latest) {
          setYear(latest);
          // The loading flag stays true from here until the issues arrive. With no years there is
          // no second request, so the else branch has to clear it.
          loadIssues(latest);
        } else setLoading(false);
      }),
    );
    // Fetched once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LibraryScreenFrame title={textOf(magazine?.MagazineName)} loading={loading}>
      <Pressable
        accessibilityRole="button"
        // The name starts with what the row shows, then says what it does.
        accessibilityLabel={`Năm ${year ? textOf(year.IssueYear) : ''}, chọn năm`}
        onPress={() => !loading && setChoosing(true)}
        style={({ pressed }) => [styles.yearRow, pressed && styles.pressed]}
        testID="year-row"
      >
        <Text style={styles.yearText}>{`Năm ${year ? textOf(year.IssueYear) : ''}`}</Text>
        <Image source={BrowseImages.ic_chevron_down} style={styles.chevron} />
      </Pressable>
      <IssueGrid issues={issues} />
      <ChoicePopup
        visible={choosing}
        label="Chọn năm"
        items={years}
        nameOf={(item) => textOf(item.IssueYear)}
        onChoose={(chosen) => {
          setYear(chosen);
          setChoosing(false);
          loadIssues(chosen);
        }}
        onClose={() => setChoosing(false)}
        testID="year-choice"
      />
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: HEADER_OVERLAP,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.lg,
    minHeight: 44,
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  yearText: { flex: 1, fontSize: 15, fontWeight: '700', color: libraryColors.primary },
  chevron: { width: 18, height: 18 },
});
