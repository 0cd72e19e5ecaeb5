/*
 * Draws a controlled one-line text input in a rounded frame, in one of two colour sets picked by
 * onBand. It keeps no text of its own: the caller passes the value and must store each change, or
 * the typing does not show.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { chatColors } from './chatColors';
import { moderateScale, verticalScale } from '@/chat/chatScale';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  onFocus?: () => void;
  /**
   * Wired to the input's blur, so it runs when the field loses focus for whatever reason.
   */
  onEndEditing?: () => void;
  /** On the header band the field is light on the dark band. */
  onBand?: boolean;
  testID?: string;
};

/** A one-line search field. */
export function SearchField({ value, onChangeText, placeholder, autoFocus, onFocus, onEndEditing, onBand = true, testID }: Props) {
  return (
    <View style={[styles.frame, onBand ? styles.onBand : styles.onPage, { minHeight: verticalScale(32) }]}>
      <TextInput
        testID={testID ?? 'chat-search-field'}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={onBand ? 'rgba(255,255,255,0.7)' : chatColors.muted}
        autoFocus={autoFocus}
        onFocus={onFocus}
        onBlur={onEndEditing}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { fontSize: moderateScale(15) }, onBand ? styles.inputOnBand : styles.inputOnPage]}
      />
    </View>
  );
}

/**
 * The cast gets outlineStyle 'none' past the style types; on the web it removes the browser's
 * focus outline, which would draw a box inside the rounded frame.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 999, justifyContent: 'center', paddingHorizontal: 14 },
  onBand: { backgroundColor: 'rgba(255,255,255,0.16)' },
  onPage: { backgroundColor: chatColors.field },
  input: { flex: 1, paddingVertical: 0, outlineStyle: 'none' } as object,
  inputOnBand: { color: chatColors.onPrimary },
  inputOnPage: { color: chatColors.ink },
});
