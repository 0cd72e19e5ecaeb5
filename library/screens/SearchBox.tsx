/*
 * Draws a one-line text field with a search icon and, when a scan handler is given, a scan button
 * at its right end. The text belongs to the parent: an edit goes out through `onChangeText` and
 * shows once the parent passes it back as `value`. Typing starts no search here; the return key
 * does, through `onSubmit`. The forwarded ref reaches the text input itself, so a parent can focus
 * it.
 */
import { forwardRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { cardShadow, radius, spacing } from '@/core/theme';
import { LibraryImages } from '@/library/assets/images';
import { libraryColors } from './libraryColors';
import { useContrastColors } from '@/core/contrastPreference';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs after the keyboard has been hidden. */
  onSubmit: () => void;
  placeholder?: string;
  /**
   * Left out, the limit is 50 characters, enforced by the input while the user types.
   */
  maxLength?: number;
  /** The scan control at the right end of the box. */
  onScan?: () => void;
  testID?: string;
};

/** The one-line search box at the top of a list; its return key is the search key. */
export const SearchBox = forwardRef<TextInput, Props>(function SearchBox(
  { value, onChangeText, onSubmit, placeholder = 'Nhập nội dung cần tìm', maxLength = 50, onScan, testID = 'search-box' },
  ref,
) {
  // Read at render time for the placeholder, whereas the colours in the style sheet are set once
  // when the module loads.
  const shade = useContrastColors();
  return (
    <View style={styles.box}>
      <Image source={LibraryImages.ic_search} style={styles.icon} />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={shade.tabInactive}
        accessibilityLabel={placeholder}
        maxLength={maxLength}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        onSubmitEditing={() => {
          // The keyboard goes first, so it is hidden even when the parent's handler returns early
          // because a search is still running.
          Keyboard.dismiss();
          // No text is passed along: the parent reads its own state, and an empty box is submitted
          // like any other.
          onSubmit();
        }}
        style={styles.input}
        testID={testID}
      />
      {onScan && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quét mã"
          onPress={onScan}
          hitSlop={8}
          style={styles.scan}
          testID="scan-button"
        >
          <Image source={LibraryImages.ic_scan} style={styles.scanIcon} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The box pads only its left side because the scan control brings its own padding.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: libraryColors.card,
    borderRadius: radius.pill,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
    paddingLeft: spacing.md,
    minHeight: 44,
    ...cardShadow,
  },
  icon: { width: 20, height: 20 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    fontSize: 15,
    color: libraryColors.ink,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  scan: { minWidth: 44, minHeight: 44, paddingHorizontal: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  scanIcon: { width: 28, height: 28 },
});
