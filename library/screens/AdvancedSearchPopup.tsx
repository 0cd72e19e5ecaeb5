/*
 * Draws the popup in which a reader fills in the criteria of an advanced search. It holds no
 * criteria of its own: the owner passes the current values in, each edit goes back out through a
 * callback, and the owner must render again with the new values for the inputs to show them. One
 * table drives the four text inputs, their keyboards and the way focus moves from one to the next.
 * When the catalogue's extra props are given, two choice rows come before the inputs and a
 * checkbox after them.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { radius, spacing } from '@/core/theme';
import { libraryColors } from './libraryColors';
import { PopupButtons, PopupCard } from './PopupCard';
import { useContrastColors } from '@/core/contrastPreference';

/** The four field criteria of an advanced search. */
export interface FieldCriteria {
  title: string;
  author: string;
  subject: string;
  /**
   * Kept as text like the others. The input limits it to four characters, but a number pad alone
   * doesn't guarantee digits, since text can also be pasted.
   */
  year: string;
}

/**
 * Blank criteria to start from or reset to. The object is shared by whoever imports it, so copy it
 * rather than change it; the popup's own edits spread into a new object.
 */
export const NO_FIELD_CRITERIA: FieldCriteria = { title: '', author: '', subject: '', year: '' };

/**
 * The order here is both the order on screen and the order in which the keyboard's next key moves.
 * The last entry gets the "done" key, so a field added at the end takes that over without further
 * changes.
 */
const FIELDS: { key: keyof FieldCriteria; placeholder: string; year?: boolean }[] = [
  { key: 'title', placeholder: 'Nhan đề' },
  { key: 'author', placeholder: 'Tác giả' },
  { key: 'subject', placeholder: 'Chủ đề' },
  { key: 'year', placeholder: 'Năm xuất bản', year: true },
];

type Props = {
  visible: boolean;
  fields: FieldCriteria;
  /**
   * Receives the whole set of criteria, not just the edited one: typing "An" as author over blank
   * fields gives title '', author 'An', subject '' and year ''.
   */
  onFieldsChange: (fields: FieldCriteria) => void;
  /**
   * Serves both the "Trở về" button and the card's own dismissal, so the two can't be told apart
   * by the owner.
   */
  onBack: () => void;
  onSearch: () => void;
  /** The catalogue's extra rows: the chosen collection and inventory, and "Có file". */
  catalogue?: {
    groupName: string;
    inventoryName: string;
    onChooseGroup: () => void;
    onChooseInventory: () => void;
    hasFile: boolean;
    /**
     * Carries no value, so the owner has to flip hasFile itself.
     */
    onToggleHasFile: () => void;
  };
};

/** "Tìm nâng cao": the field criteria, and for the catalogue its collection, inventory and "Có file". */
export function AdvancedSearchPopup({ visible, fields, onFieldsChange, onBack, onSearch, catalogue }: Props) {
  // The mounted inputs by their position in FIELDS, kept in a ref because filling it must not
  // cause a render.
  const inputs = useRef<(TextInput | null)[]>([]);
  const shade = useContrastColors();
  return (
    <PopupCard visible={visible} title="Tìm nâng cao" onDismiss={onBack} testID="advanced-search">
      {catalogue && (
        <>
          <ChoiceRow text={catalogue.groupName} onPress={catalogue.onChooseGroup} testID="choose-group" />
          <ChoiceRow text={catalogue.inventoryName} onPress={catalogue.onChooseInventory} testID="choose-inventory" />
        </>
      )}
      {FIELDS.map((field, index) => (
        <TextInput
          key={field.key}
          ref={(input) => {
            // React passes null when an input goes away, which is why the slots may be null and
            // are checked before use.
            inputs.current[index] = input;
          }}
          value={fields[field.key]}
          onChangeText={(text) => onFieldsChange({ ...fields, [field.key]: text })}
          placeholder={field.placeholder}
          placeholderTextColor={shade.tabInactive}
          accessibilityLabel={field.placeholder}
          style={styles.input}
          maxLength={field.year ? 4 : undefined}
          keyboardType={field.year ? 'number-pad' : 'default'}
          returnKeyType={index === FIELDS.length - 1 ? 'done' : 'next'}
          submitBehavior={index === FIELDS.length - 1 ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => {
            // From title (0) this finds author (1); from year (3) slot 4 is undefined, so the
            // keyboard closes instead.
            const next = inputs.current[index + 1];
            if (next) next.focus();
            else Keyboard.dismiss();
          }}
        />
      ))}
      {catalogue && (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: catalogue.hasFile }}
          aria-checked={catalogue.hasFile}
          accessibilityLabel="Có file"
          onPress={catalogue.onToggleHasFile}
          style={styles.checkRow}
          testID="has-file"
        >
          <View style={[styles.box, catalogue.hasFile && styles.boxOn]}>{catalogue.hasFile && <Text style={styles.tick}>✓</Text>}</View>
          <Text style={styles.checkText}>Có file</Text>
        </Pressable>
      )}
      <PopupButtons
        buttons={[
          { text: 'Trở về', onPress: onBack },
          { text: 'Tìm', onPress: onSearch, primary: true },
        ]}
      />
    </PopupCard>
  );
}

/**
 * A row that looks like a drop-down but only reports the press; the choosing itself is left to the
 * owner. Long names are cut to one line.
 */
function ChoiceRow({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.choiceText} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.caret}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: libraryColors.outline,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: 15,
    color: libraryColors.ink,
    marginBottom: spacing.sm,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: libraryColors.outline,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    marginBottom: spacing.sm,
    backgroundColor: libraryColors.ground,
  },
  pressed: { opacity: 0.7 },
  choiceText: { flex: 1, fontSize: 15, color: libraryColors.ink },
  caret: { color: libraryColors.primary, fontSize: 14 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: libraryColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: libraryColors.primary },
  tick: { color: libraryColors.onPrimary, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  checkText: { marginLeft: spacing.sm, fontSize: 15, color: libraryColors.ink },
});
