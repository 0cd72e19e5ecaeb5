/*
 * Signs in to the chat when the screen mounts and shows the account's rooms once the sign-in has
 * been stored. The sign-in answer fills the session ref and starts the fetch of the rooms; when
 * that settles, the identity is saved, the spinner ends and a screen asked for by the page address
 * may open. The rooms themselves come from the shared store through a hook, so the fetch hands
 * back no list, just whether it succeeded. Taps on a card and on the header's controls read the
 * session ref, and do nothing while it is empty.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { useGlobalContent } from '@/core/GlobalContent';
import { Settings } from '@/core/Settings';
import { ChatApi } from '@/chat/ChatApi';
import { ROOMS_LIST_FOCUS, roomFocus } from '@/chat/chatFocus';
import { chatUserFromLogin, saveUserData } from '@/chat/chatIdentity';
import type { ChatUser, RoomEntry } from '@/chat/chatRecords';
import { horizontalScale, moderateScale } from '@/chat/chatScale';
import { chatStore } from '@/chat/chatStore';
import { announceChatUser, listenToRoomsList, refreshRooms } from '@/chat/chatSync';
import { useChatRooms } from '@/chat/useChatRooms';
import { useScreenTitleRef } from '@/platform/useScreenTitleRef';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { ChatAvatar } from './ChatAvatar';
import { useLeaveChat } from './chatExit';
import { chatColors } from './chatColors';
import { useChatNavigation } from './chatNavigation';
import { filterByName } from './filterByName';
import { IconButton } from './IconButton';
import { identityStored } from './identityStored';
import { ListCell } from '@/platform/ListCell';
import { takeRequestedScreen } from './requestedScreen';
import { RoomCard } from './RoomCard';
import { SearchableHeader } from './SearchableHeader';
import { textOf } from './textOf';

/**
 * The part of the sign-in answer that later calls and screens need: the chat user's id and the
 * chat token.
 */
type Session = { userId: string; token: string };

const NETWORK_FAILURE = 'Không Thể Kết Nối Mạng';

/**
 * An entry without a usable id falls back to its position, so the third row would get "room-2" in
 * place of an empty key.
 */
const roomKey = (item: RoomEntry, index: number) => textOf(item.roomData?._id) || `room-${index}`;

/** The rooms list: signs in to the chat at each opening, then lists the rooms, kept current by events. */
export function RoomsScreen() {
  const navigation = useChatNavigation();
  const leaveChat = useLeaveChat();
  const { setData } = useGlobalContent();
  const rooms = useChatRooms(useIsFocused());
  const titleRef = useScreenTitleRef();
  const answers = useNewestAnswer();
  // The default picture stands in the header until the sign-in answer brings the user's own.
  const [headerPicture, setHeaderPicture] = useState(Settings.defaultAvatarUrl);
  const [loading, setLoading] = useState(true);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<RoomEntry[]>([]);
  // A ref and not state: filling it causes no render, and the callbacks below read its current
  // value without listing it as a dependency. It stays undefined until a sign-in has given a user.
  const session = useRef<Session | undefined>(undefined);

  useEffect(() => {
    // Listening starts before the sign-in is sent, and the function it returns is the effect's
    // cleanup, so it ends when the screen unmounts.
    const stopEvents = listenToRoomsList();
    setData(ROOMS_LIST_FOCUS);
    // Takes the user first and gives back the handler for the outcome of the fetch. The identity
    // is saved whether or not the rooms were found, because the sign-in itself succeeded by then.
    const listed = (user: ChatUser) =>
      answers.whileShown((found: boolean) => {
        void saveUserData(user).then(
          answers.whileShown(() => {
            // Marked after the save has finished: the contacts tab waits for this mark before it
            // reads the stored identity, so marking earlier could let it read the previous
            // account.
            identityStored.mark();
            setLoading(false);
            if (!found) {
              // An empty list would read as "no rooms": say that the list could not be had.
              console.warn('The rooms list could not be fetched.');
              AppGlobals.showMessage('Lỗi', NETWORK_FAILURE);
              // Returning here leaves a screen requested by the page address untaken, so the
              // request is still in the address afterwards.
              return;
            }
            // Taking the request also removes it from the address, so it is done at the point
            // where the user id and token for the search screen are at hand.
            const requested = takeRequestedScreen();
            if (requested === 'SearchingScreen')
              navigation.navigate(requested, { userId: user.id, appId: Settings.chatAppId, token: user.token });
            if (requested === 'CreatingGroupScreen') navigation.navigate(requested);
          }),
        );
      });
    const signedIn = answers.whileShown((answer: Awaited<ReturnType<typeof ChatApi.login>>) => {
      // Three outcomes end the sign-in early, each with a message that is handed leaveChat: no
      // usable answer, an answer without success, and a success from which no user can be built.
      if (!answer.ok) {
        AppGlobals.showMessage('Lỗi', NETWORK_FAILURE, leaveChat);
        return;
      }
      if (answer.body?.success !== true) {
        // The server did answer, so the spinner ends here; on the network failure above it keeps
        // turning behind the message.
        setLoading(false);
        AppGlobals.showMessage('Lỗi', 'Tài Khoản Không Tồn Tại', leaveChat);
        return;
      }
      const user = chatUserFromLogin(answer.body);
      if (!user) {
        AppGlobals.showMessage('Lỗi', NETWORK_FAILURE, leaveChat);
        return;
      }
      announceChatUser(user);
      // Set before the rooms are fetched, and the list replaces the spinner after that fetch, so
      // the session is already there when a card can first be tapped.
      session.current = { userId: user.id, token: user.token };
      setHeaderPicture(user.avatar);
      void refreshRooms(user.token).then(listed(user));
    });
    // With no signed-in school user both fields read as the empty text, and the request still goes
    // out for the server to judge.
    void ChatApi.login(Settings.chatAppId, textOf(AppGlobals.user?.AccountID), textOf(AppGlobals.user?.Token)).then(signedIn);
    return stopEvents;
    // The sign-in runs once per opening of the chat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One handler for the life of the screen, so the cards' memo holds.
  const onOpen = useCallback(
    async (room: RoomEntry) => {
      // Read at the time of the tap, not when the callback was made, so this one handler works
      // with whatever session is held then.
      const held = session.current;
      if (!held) return;
      const roomId = textOf(room.roomData?.roomId);
      // The server is told first. If that fails, the room keeps its unread state in the store, the
      // focus stays on the list and no room opens.
      const marked = await ChatApi.read(held.token, roomId);
      if (!marked.ok) {
        AppGlobals.showMessage('Lỗi', NETWORK_FAILURE);
        return;
      }
      // From here the server has accepted the read, so the focus moves to this room, the store's
      // copy is brought in line and the room opens with the session's user and token.
      setData(roomFocus(roomId));
      chatStore.markRoomRead(roomId);
      navigation.navigate('ChatRoomScreen', {
        roomId,
        userId: held.userId,
        roomName: textOf(room.roomInfo?.fullName),
        avatar: textOf(room.roomInfo?.avatar),
        token: held.token,
        isGroup: room.roomData?.isGroup === true,
        appId: Settings.chatAppId,
      });
    },
    [navigation, setData],
  );
  // Changes only when onOpen does, which keeps the props of a card the same while its room is the
  // same object.
  const renderRoom = useCallback(({ item }: { item: RoomEntry }) => <RoomCard room={item} onOpen={onOpen} />, [onOpen]);

  // Nothing of it comes from the rooms: a message arriving renders the list, not the header.
  const header = useMemo(() => {
    // Filters the store's rooms at the moment of typing instead of the rooms variable above, which
    // would tie the header to each room update. Which rooms are in the results is therefore fixed
    // until the text changes again.
    const changeSearch = (text: string) => {
      setSearchText(text);
      setResults(filterByName(chatStore.getSnapshot().rooms, text, (room) => room.roomInfo?.fullName));
    };

    // Switches the mode alone. Results begin empty, so the first opening of the search shows no
    // rows until something is typed; typing "an" and then clearing leaves the "an" matches in the
    // list.
    const changeSearchMode = (on: boolean) => {
      setSearchMode(on);
    };

    const searchPeople = () => {
      const held = session.current;
      if (held) navigation.navigate('SearchingScreen', { userId: held.userId, appId: Settings.chatAppId, token: held.token });
    };

    // Needs a session although it passes none on: the group screen is opened without parameters.
    const newGroup = () => {
      if (session.current) navigation.navigate('CreatingGroupScreen');
    };

    // The two extra controls are left out while loading, when there may be no session for them to
    // use; leave and search are there from the start.
    return (
      <SearchableHeader
        searchMode={searchMode}
        searchText={searchText}
        onSearchText={changeSearch}
        onClear={() => setSearchText('')}
        onSearchMode={changeSearchMode}
        onLeave={leaveChat}
        extraControls={
          loading ? undefined : (
            <>
              <IconButton
                icon="findPeople"
                label="Tìm người dùng"
                testID="search-people-button"
                onPress={searchPeople}
                color={chatColors.onPrimary}
              />
              <IconButton icon="newGroup" label="Tạo nhóm mới" testID="new-group-button" onPress={newGroup} color={chatColors.onPrimary} />
            </>
          )
        }
      >
        <View style={styles.headerPicture}>
          <ChatAvatar url={headerPicture} size={horizontalScale(36)} testID="chat-header-picture" />
        </View>
        <Text ref={titleRef} accessibilityRole="header" style={[styles.title, { fontSize: moderateScale(18) }]}>
          Tin Nhắn
        </Text>
      </SearchableHeader>
    );
  }, [searchMode, searchText, loading, headerPicture, leaveChat, navigation, titleRef]);

  // The header stands outside the loading choice, so the user can leave while the sign-in is still
  // running.
  return (
    <View style={styles.screen} testID="rooms-screen">
      {header}
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="rooms-spinner" size="large" color={chatColors.primary} />
        </View>
      ) : (
        <FlatList
          testID="rooms-list"
          data={searchMode ? results : rooms}
          keyExtractor={roomKey}
          CellRendererComponent={ListCell}
          keyboardShouldPersistTaps="handled"
          renderItem={renderRoom}
        />
      )}
    </View>
  );
}

/**
 * The very large radius rounds the picture's frame whatever its scaled size, and flexShrink lets
 * the title give up width to its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.surface },
  headerPicture: { borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)', borderRadius: 999 },
  title: { color: chatColors.onPrimary, fontWeight: '700', marginLeft: 10, flexShrink: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
