/*
 * Fills a common person row with a tick sign at its end, for lists where people are picked. It
 * holds no selection: the caller passes ticked and changes it in onToggle, which a press on the
 * row calls.
 */
import { StyleSheet, View } from 'react-native';

import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';
import { PersonRow } from './PersonRow';

type Props = { avatar: string; name: string; email: string; online: boolean; ticked: boolean; onToggle: () => void };

/** A friend or search result to pick: online dot, name, e-mail and a tick box (add / clear sign). */
export function UserInfoCard({ avatar, name, email, online, ticked, onToggle }: Props) {
  // The sign shows what a press would do, not the present state: a ticked row carries the clear
  // sign and an unticked one the add sign.
  return (
    <PersonRow
      testID="user-info-card"
      avatar={avatar}
      name={name}
      detail={email}
      online={online}
      onPress={onToggle}
      trailing={
        <View testID={ticked ? 'tick-on' : 'tick-off'} accessibilityLabel={ticked ? 'Bỏ chọn' : 'Chọn'} style={styles.tick}>
          <ChatIcon name={ticked ? 'clear' : 'add'} size={26} color={ticked ? chatColors.stop : chatColors.primary} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ tick: { paddingLeft: 8 } });
