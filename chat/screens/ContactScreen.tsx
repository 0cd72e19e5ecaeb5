/*
 * Renders the contacts tab and holds its state. Once the stored identity can be read, an effect
 * loads it and then fetches the friends with its token; the role sections and the search results
 * are both derived from that one list. Tapping a friend's row marks the room as read and navigates
 * to it. Tapping a search result first asks the server whether that person is a friend, then takes
 * the same route or opens the stranger dialog. Folding a section is shared between two flag
 * records and one spring per role.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, SectionList, StyleSheet, Text, View } from 'react-native';

import { useGlobalContent } from '@/core/GlobalContent';
import { Settings } from '@/core/Settings';
import { AppGlobals } from '@/core/AppGlobals';
import { ChatApi } from '@/chat/ChatApi';
import type { ChatContact } from '@/chat/chatRecords';
import { getUserData } from '@/chat/chatIdentity';
import { roomFocus } from '@/chat/chatFocus';
import { moderateScale } from '@/chat/chatScale';
import { directRoomId } from '@/chat/directRoomId';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useScreenTitleRef } from '@/platform/useScreenTitleRef';
import { useTextScaledHeight } from '@/core/useTextScaledHeight';
import { useLeaveChat } from './chatExit';
import { chatColors } from './chatColors';
import { useChatNavigation } from './chatNavigation';
import { ContactRoleHeader, contactRowHeight, useSectionSpring } from './ContactRoleList';
import { filterByName } from './filterByName';
import { useIdentityStored } from './identityStored';
import { PersonRow } from './PersonRow';
import { roleLabel } from './roleLabel';
import { SearchableHeader } from './SearchableHeader';
import { StrangerDialog, type ChosenPerson } from './StrangerDialog';
import { SubTitle } from './SubTitle';
import { textOf } from './textOf';

/**
 * The order here is the order of the sections on screen. The strings also key the flag and spring
 * records and are compared with a friend's accountType, so a friend of another type lands in
 * neither section.
 */
const ROLES = ['professor', 'student'] as const;
type Role = (typeof ROLES)[number];

/**
 * Kept in state as undefined until the stored values have been read; the handlers below do nothing
 * while it is undefined.
 */
type Identity = { id: string; token: string; accountType: string };

/** The contacts tab: friends in two collapsible role sections, a name filter, and the stranger dialog. */
export function ContactScreen() {
  const titleRef = useScreenTitleRef();
  const navigation = useChatNavigation();
  const leaveChat = useLeaveChat();
  const { setData } = useGlobalContent();
  const signedIn = useIdentityStored();
  const [identity, setIdentity] = useState<Identity | undefined>(undefined);
  const [friends, setFriends] = useState<ChatContact[]>([]);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<ChatContact[]>([]);
  const [stranger, setStranger] = useState<ChosenPerson | undefined>(undefined);
  // Where a section is heading: its flag flips at once on a tap, ahead of the rows' animation.
  // Both sections start closed.
  const [expanded, setExpanded] = useState<Record<Role, boolean>>({ professor: false, student: false });
  // A collapsing section keeps its rows until they have shrunk out of sight.
  const [shown, setShown] = useState<Record<Role, boolean>>({ professor: false, student: false });
  // The two hook calls are written out so that their number and order stay the same on every
  // render. Each callback clears its own role by a functional update, so it cannot overwrite the
  // other role's flag with an old copy.
  const springs: Record<Role, Animated.Value> = {
    professor: useSectionSpring(expanded.professor, () => setShown((held) => ({ ...held, professor: false }))),
    student: useSectionSpring(expanded.student, () => setShown((held) => ({ ...held, student: false }))),
  };

  // The stored identity is written by the rooms list once its chat sign-in has finished, so the
  // tab reads it then, and never an earlier account's.
  const friendAnswers = useNewestAnswer();
  // The steps must run in this order, since the friends request needs the token from the stored
  // identity. Nothing is read while signedIn is false; the effect runs again when it changes.
  useEffect(() => {
    if (!signedIn) return;
    void getUserData().then(
      friendAnswers.newest((stored: Awaited<ReturnType<typeof getUserData>>) => {
        // The request below takes its token from held and not from the identity state, which still
        // has its previous value until the next render.
        const held = { id: textOf(stored?._id), token: textOf(stored?._token), accountType: textOf(stored?._accountType) };
        setIdentity(held);
        void ChatApi.getFriends(held.token).then(
          friendAnswers.newest((answer: Awaited<ReturnType<typeof ChatApi.getFriends>>) => {
            // A failed request leaves the friends already held as they are and shows no message.
            if (!answer.ok) return;
            // A body without an array in data counts as an empty list.
            const list = Array.isArray(answer.body?.data) ? answer.body.data : [];
            // Admin accounts are dropped before the list is stored, which keeps them out of the
            // sections and the search alike.
            setFriends(list.filter((friend) => friend.accountType !== 'Admin'));
          }),
        );
      }),
    );
  }, [friendAnswers, signedIn]);

  // A closed role still yields a section, with empty data, so its header remains to be tapped.
  // With only student open, the result is professor with no rows, then student with its friends.
  const sections = useMemo(() => {
    // Until the identity is loaded, or for an account of another type, there are no sections and
    // so no headers either.
    if (identity?.accountType !== 'professor' && identity?.accountType !== 'student') return [];
    return ROLES.map((role) => ({
      role,
      data: expanded[role] || shown[role] ? friends.filter((friend) => friend.accountType === role) : [],
    }));
  }, [identity, friends, expanded, shown]);

  // Opening sets both flags, so the rows exist while they grow. Closing clears expanded alone: the
  // rows stay because shown is still true, and they go when the spring's callback clears it.
  // Clearing both here would make them vanish without shrinking.
  const toggle = (role: Role) => {
    const opening = !expanded[role];
    if (opening) setShown((held) => ({ ...held, [role]: true }));
    setExpanded((held) => ({ ...held, [role]: opening }));
  };

  // The filter gets the new text directly, because searchText still holds the previous value
  // during this call.
  const changeSearch = (text: string) => {
    setSearchText(text);
    setResults(filterByName(friends, text, (friend) => friend.fullName));
  };

  // The read mark has to succeed first: on failure the user gets a message and stays on this tab.
  // The room focus is set before navigating, so it is already requested when the room screen
  // opens.
  const openFriendRoom = async (roomId: string, roomName: string) => {
    if (!identity) return;
    const marked = await ChatApi.read(identity.token, roomId);
    if (!marked.ok) {
      AppGlobals.showMessage('Lỗi', 'Không Thể Kết Nối Mạng');
      return;
    }
    setData(roomFocus(roomId));
    navigation.navigate('ChatRoomScreen', { roomId, userId: identity.id, roomName, token: identity.token });
  };

  const tapResult = async (result: ChatContact) => {
    if (!identity) return;
    const answer = await ChatApi.checkFriendExist(identity.token, result._id);
    if (!answer.ok) {
      AppGlobals.showMessage('Lỗi', 'Không Thể Kết Nối Mạng');
      return;
    }
    // Only an explicit true counts as a friend; a missing body or field leads to the stranger
    // dialog.
    if (answer.body?.isExist === true) {
      await openFriendRoom(directRoomId(identity.id, result._id), textOf(result.fullName));
      return;
    }
    // Setting this state is what opens the dialog, and its onClose sets it back to undefined.
    setStranger({ id: result._id, avatar: textOf(result.avatar), email: textOf(result.email), fullName: textOf(result.fullName) });
  };

  // The rows' spring needs their height; it grows with the system's text size so no name is cut.
  const rowHeight = useTextScaledHeight(contactRowHeight());

  // The header stays in place while searchMode swaps the two lists beneath it. List keys append
  // the index, so two entries with the same id still get different keys. In a section, the outer
  // box animates its height and clips an inner box of full height, so a row is uncovered and not
  // squeezed: with a rowHeight of 60, a spring at 0.5 shows the upper 30.
  return (
    <View style={styles.screen} testID="contact-screen">
      <SearchableHeader
        searchMode={searchMode}
        searchText={searchText}
        onSearchText={changeSearch}
        onClear={() => setSearchText('')}
        onSearchMode={setSearchMode}
        onLeave={leaveChat}
      >
        <Text ref={titleRef} accessibilityRole="header" style={[styles.title, { fontSize: moderateScale(18) }]}>
          Liên Lạc
        </Text>
      </SearchableHeader>
      {searchMode ? (
        <FlatList
          testID="contact-results"
          data={results}
          keyExtractor={(item, index) => `${textOf(item._id)}-${index}`}
          ListHeaderComponent={<SubTitle text="KẾT QUẢ" />}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <PersonRow
              testID="contact-result"
              avatar={textOf(item.avatar)}
              name={textOf(item.fullName)}
              detail={roleLabel(item.accountType)}
              onPress={() => void tapResult(item)}
            />
          )}
        />
      ) : (
        <SectionList
          testID="contact-sections"
          sections={sections}
          keyExtractor={(item, index) => `${textOf(item._id)}-${index}`}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <ContactRoleHeader label={roleLabel(section.role)} expanded={expanded[section.role]} onToggle={() => toggle(section.role)} />
          )}
          renderItem={({ item, section }) => (
            <Animated.View
              style={{ height: springs[section.role].interpolate({ inputRange: [0, 1], outputRange: [0, rowHeight] }), overflow: 'hidden' }}
            >
              <View style={{ height: rowHeight, justifyContent: 'center', backgroundColor: chatColors.surface }}>
                <PersonRow
                  testID="contact-card"
                  avatar={textOf(item.avatar)}
                  name={textOf(item.fullName)}
                  detail={textOf(item.email)}
                  onPress={() => identity && void openFriendRoom(directRoomId(identity.id, item._id), textOf(item.fullName))}
                />
              </View>
            </Animated.View>
          )}
        />
      )}
      {stranger && identity && (
        <StrangerDialog
          stranger={stranger}
          token={identity.token}
          appId={Settings.appId}
          onClose={() => setStranger(undefined)}
          onRoom={(roomId, roomName) =>
            navigation.navigate('ChatRoomScreen', { roomId, roomName, userId: identity.id, token: identity.token })
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.surface },
  title: { color: chatColors.onPrimary, fontWeight: '700' },
});
