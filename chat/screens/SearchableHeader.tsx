import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatHeader } from './ChatHeader';
import { chatColors } from './chatColors';
import { IconButton } from './IconButton';
import { SearchField } from './SearchField';

type Props = {
  searchMode: boolean;
  searchText: string;
  onSearchText: (text: string) => void;
  /** Empties the field and the search text, leaving the shown results as they are. */
  onClear: () => void;
  onSearchMode: (on: boolean) => void;
  onLeave: () => void;
  /** The middle of the header outside search mode. */
  children: ReactNode;
  /** Controls before the search control, outside search mode. */
  extraControls?: ReactNode;
};

/**
 * The header of the chat home's tabs. Outside search mode: leave, the middle part, search. In
 * search mode: the search field, then a clear control while it holds text or a back control.
 */
export function SearchableHeader({ searchMode, searchText, onSearchText, onClear, onSearchMode, onLeave, children, extraControls }: Props) {
  if (!searchMode) {
    return (
      <ChatHeader
        left={<IconButton icon="back" label="Quay lại" testID="chat-back" onPress={onLeave} color={chatColors.onPrimary} />}
        right={
          <View style={styles.controls}>
            {extraControls}
            <IconButton
              icon="search"
              label="Tìm kiếm"
              testID="search-button"
              onPress={() => onSearchMode(true)}
              color={chatColors.onPrimary}
            />
          </View>
        }
      >
        {children}
      </ChatHeader>
    );
  }
  return (
    <ChatHeader
      right={
        searchText !== '' ? (
          <IconButton icon="clear" label="Xóa" testID="search-clear" onPress={onClear} color="rgba(255,255,255,0.85)" size={20} />
        ) : (
          <IconButton
            icon="back"
            label="Đóng tìm kiếm"
            testID="search-close"
            onPress={() => onSearchMode(false)}
            color={chatColors.onPrimary}
          />
        )
      }
    >
      <SearchField value={searchText} onChangeText={onSearchText} placeholder="Tìm Kiếm" autoFocus />
    </ChatHeader>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
});
