/*
 * Loads a group's members and lets the user open a one-to-one room with one of them. A tap opens
 * the contact dialog; an administrator's long press opens the action dialog. Both lead to
 * openDirectRoom, which reports success as a boolean and leaves messages and dialog state to its
 * callers. The answer to the member request also decides whether the user counts as an
 * administrator, which unlocks the long press and the button for adding members.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';

import { ChatApi } from '@/chat/ChatApi';
import type { GroupMember } from '@/chat/chatRecords';
import { horizontalScale, moderateScale } from '@/chat/chatScale';
import { directRoomId } from '@/chat/directRoomId';
import { useScreenTitleRef } from '@/platform/useScreenTitleRef';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { ChatAvatar } from './ChatAvatar';
import { ChatHeader } from './ChatHeader';
import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';
import { useChatNavigation, useChatParams } from './chatNavigation';
import { IconButton } from './IconButton';
import { MemberActionDialog } from './MemberActionDialog';
import { PersonDialog } from './PersonDialog';
import { PersonRow } from './PersonRow';
import type { ChosenPerson } from './StrangerDialog';
import { membersWithOwnLast } from './membersWithOwnLast';
import { textOf } from './textOf';

const NETWORK_FAILURE = 'Không Thể Kết Nối Mạng';

/** A group room's members: administrators marked, a one-to-one room with any of them. */
export function ChatRoomSettingScreen() {
  const navigation = useChatNavigation();
  const params = useChatParams<'ChatRoomSettingScreen'>();
  const titleRef = useScreenTitleRef();
  const roomId = textOf(params.roomId);
  const userId = textOf(params.userId);
  const token = textOf(params.token);
  const appId = textOf(params.appId);
  const [members, setMembers] = useState<GroupMember[]>([]);
  // Starts true so the spinner is there on the first render, before the effect has sent its
  // request.
  const [loading, setLoading] = useState(true);
  // False until the list arrives, so the administrator's controls stay hidden while loading and
  // after a failed request.
  const [isAdmin, setIsAdmin] = useState(false);
  // Holding a person is what shows the contact dialog; undefined hides it. `actionMember` works
  // the same way for the other dialog.
  const [chosen, setChosen] = useState<ChosenPerson | undefined>(undefined);
  const [contacting, setContacting] = useState(false);
  const [actionMember, setActionMember] = useState<ChosenPerson | undefined>(undefined);

  const memberAnswers = useNewestAnswer();

  // Asks again when the room, token or user changes. `memberAnswers` is a dependency too, so it
  // has to keep its identity between renders or each render would send another request.
  useEffect(() => {
    void ChatApi.getUserList(token, roomId).then(
      memberAnswers.newest((answer: Awaited<ReturnType<typeof ChatApi.getUserList>>) => {
        // A failed request leaves the members as they were, which on first opening means an empty
        // list and a count of 0.
        if (!answer.ok) {
          setLoading(false);
          AppGlobals.showMessage('Lỗi', NETWORK_FAILURE);
          return;
        }
        // An answer that arrives without success, or whose data is not an array, counts as an
        // empty list and shows no message.
        const listed = answer.body?.success === true && Array.isArray(answer.body.data) ? answer.body.data : [];
        // One pass over the list gives both the display order and the user's administrator flag,
        // so the two are set from the same answer.
        const { list, isAdmin: admin } = membersWithOwnLast(listed, userId);
        setMembers(list);
        setIsAdmin(admin);
        setLoading(false);
      }),
    );
  }, [memberAnswers, roomId, token, userId]);

  // Both are cleared together: were `contacting` left true, the dialog for the next person would
  // open already working.
  const closeContact = () => {
    setChosen(undefined);
    setContacting(false);
  };

  /** Opens the one-to-one room with a member, making the friendship first when there is none. */
  const openDirectRoom = async (member: ChosenPerson): Promise<boolean> => {
    const exists = await ChatApi.checkFriendExist(token, member.id);
    if (!exists.ok) return false;
    // For an existing friend the room id is worked out from the two user ids, with no further
    // request. Anything but a true `isExist`, a missing body included, goes on to addFriend.
    if (exists.body?.isExist === true) {
      // `push` adds a new room screen even though the group's own room may already be in the stack
      // below. No `isGroup` is passed, so the opened room shows no settings control.
      navigation.push('ChatRoomScreen', { roomId: directRoomId(userId, member.id), userId, roomName: member.fullName, token });
      return true;
    }
    const added = await ChatApi.addFriend(token, appId, member.id);
    // A new friendship takes its room id and name from the server's answer. Without a string
    // `roomId` there is nothing to open, so that counts as failure.
    const room = added.ok ? added.body?.data : undefined;
    if (!room || typeof room.roomId !== 'string') return false;
    navigation.push('ChatRoomScreen', { roomId: room.roomId, roomName: textOf(room.fullName), userId, token });
    return true;
  };

  const contact = async (member: ChosenPerson) => {
    // Set before the first await, so the dialog shows its working state while the requests run.
    setContacting(true);
    const opened = await openDirectRoom(member);
    // A failure ends the spinner and says so; the dialog stays for another try.
    if (!opened) {
      setContacting(false);
      AppGlobals.showMessage('Lỗi', NETWORK_FAILURE);
      return;
    }
    // This screen stays mounted under the pushed room, so the dialog must be closed here or it
    // would still be open when the user comes back.
    closeContact();
  };

  const chatWith = async (member: ChosenPerson) => {
    // Unlike `contact`, this closes its dialog before the requests start, so a failure leaves only
    // the message and another try needs a new long press.
    setActionMember(undefined);
    if (!(await openDirectRoom(member))) AppGlobals.showMessage('Lỗi', NETWORK_FAILURE);
  };

  // The existing room's id goes along with `isGroupExist`, telling the next screen which group is
  // meant.
  const addMembers = () => navigation.navigate('AddingUserGroupScreen', { groupName: textOf(params.roomName), isGroupExist: true, roomId });

  const tapMember = (member: GroupMember) => {
    // The user's own row stays in the list but does nothing when tapped.
    if (member.id === userId) return;
    // Optional fields pass through textOf so that the dialog gets plain strings; `id` is handed on
    // unchanged because the requests use it.
    setChosen({ id: member.id, avatar: textOf(member.avatar), email: textOf(member.email), fullName: textOf(member.fullName) });
  };

  const longPressMember = (member: GroupMember) => {
    // For anyone who is not an administrator the long press is ignored, as it is on the user's own
    // row.
    if (isAdmin && member.id !== userId) {
      setActionMember({ id: member.id, avatar: textOf(member.avatar), email: textOf(member.email), fullName: textOf(member.fullName) });
    }
  };

  // Passed to the list as its header, so it scrolls away with the rows. The count is the length of
  // the loaded list and reads 0 until the answer comes.
  const groupHead = (
    <View style={styles.group}>
      <ChatAvatar url={textOf(params.avatar)} size={horizontalScale(88)} testID="group-picture" />
      <Text testID="group-name" numberOfLines={3} style={[styles.groupName, { fontSize: moderateScale(19) }]}>
        {textOf(params.roomName)}
      </Text>
      <Text testID="member-count" style={[styles.count, { fontSize: moderateScale(13) }]}>
        {`${members.length} Người Tham Gia`}
      </Text>
      {isAdmin && (
        <Pressable
          accessibilityRole="button"
          testID="add-members"
          onPress={addMembers}
          style={({ pressed }) => [styles.addMembers, pressed && styles.pressed]}
        >
          <ChatIcon name="newGroup" size={20} color={chatColors.onPrimary} />
          <Text style={[styles.addMembersText, { fontSize: moderateScale(14) }]}>Thêm thành viên</Text>
        </Pressable>
      )}
    </View>
  );

  // Row keys join id and position, so a repeated or empty id still gives distinct keys: id "7" at
  // positions 0 and 3 becomes "7-0" and "7-3". The dialogs stand outside the list, so scrolling
  // does not move or unmount them.
  return (
    <View style={styles.screen} testID="room-setting-screen">
      <ChatHeader
        left={
          <IconButton icon="back" label="Quay lại" testID="setting-back" onPress={() => navigation.goBack()} color={chatColors.onPrimary} />
        }
        right={<View style={styles.balance} />}
      >
        <Text ref={titleRef} accessibilityRole="header" style={[styles.title, { fontSize: moderateScale(17) }]}>
          Thông Tin Nhóm
        </Text>
      </ChatHeader>
      <FlatList
        testID="member-list"
        data={members}
        keyExtractor={(item, index) => `${textOf(item.id)}-${index}`}
        ListHeaderComponent={groupHead}
        ListFooterComponent={
          loading ? <ActivityIndicator testID="members-spinner" style={styles.spinner} size="large" color={chatColors.primary} /> : null
        }
        renderItem={({ item }) => (
          <PersonRow
            testID="adding-user-card"
            avatar={textOf(item.avatar)}
            name={textOf(item.fullName)}
            detail={item.role === 'ADMIN' ? 'Quản trị viên' : ''}
            onPress={() => tapMember(item)}
            onLongPress={() => longPressMember(item)}
          />
        )}
      />
      {chosen && (
        <PersonDialog
          testID="contact-dialog"
          avatar={chosen.avatar}
          name={chosen.fullName}
          email={chosen.email}
          nameLines={2}
          cancelText="Hủy Bỏ"
          goText="Liên Lạc"
          working={contacting}
          onCancel={closeContact}
          onGo={() => void contact(chosen)}
        />
      )}
      {actionMember && <MemberActionDialog onClose={() => setActionMember(undefined)} onChat={() => void chatWith(actionMember)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.surface },
  title: { color: chatColors.onPrimary, fontWeight: '700', textAlign: 'center' },
  // As wide as the back control, so the title stands in the middle of the band.
  balance: { width: 44 },
  group: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 14,
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chatColors.divider,
    marginBottom: 6,
  },
  groupName: { color: chatColors.ink, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  count: { color: chatColors.muted, marginTop: 6, fontWeight: '600' },
  spinner: { marginVertical: 24 },
  addMembers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: chatColors.primary,
  },
  pressed: { opacity: 0.75 },
  addMembersText: { color: chatColors.onPrimary, fontWeight: '700' },
});
