/*
 * Lists the user's friends while the search field is empty and the matches from the chat's
 * directory while it holds text. Friends are fetched for the token on opening; each change of the
 * text sends a directory search, whose answer replaces the results. Tapping a friend opens the
 * direct room at once, while tapping a match first asks the server whether the two are friends and
 * otherwise brings up the stranger dialog. Both ways end in the same function that opens a room.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { ChatApi } from '@/chat/ChatApi';
import type { ChatContact } from '@/chat/chatRecords';
import { directRoomId } from '@/chat/directRoomId';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { ChatHeader } from './ChatHeader';
import { chatColors } from './chatColors';
import { useChatNavigation, useChatParams } from './chatNavigation';
import { IconButton } from './IconButton';
import { PersonRow } from './PersonRow';
import { SearchField } from './SearchField';
import { StrangerDialog, type ChosenPerson } from './StrangerDialog';
import { SubTitle } from './SubTitle';
import { textOf } from './textOf';

// Made once, so the searches of this screen supersede one another, also across openings.
const directorySearch = ChatApi.createSearchRequest();

/** The directory of every user of the chat: friends while nothing is typed, and the stranger dialog. */
export function SearchingScreen() {
  const navigation = useChatNavigation();
  const params = useChatParams<'SearchingScreen'>();
  // A parameter may be absent; it then reads as the empty text, so the calls below get a string in
  // every case.
  const userId = textOf(params.userId);
  const appId = textOf(params.appId);
  const token = textOf(params.token);
  const [friends, setFriends] = useState<ChatContact[]>([]);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<ChatContact[]>([]);
  const [stranger, setStranger] = useState<ChosenPerson | undefined>(undefined);

  const friendAnswers = useNewestAnswer();

  // Runs again if the token changes. A failed answer leaves the list as it was, and a body without
  // an array of data counts as no friends.
  useEffect(() => {
    void ChatApi.getFriends(token).then(
      friendAnswers.newest((answer: Awaited<ReturnType<typeof ChatApi.getFriends>>) => {
        if (answer.ok) setFriends(Array.isArray(answer.body?.data) ? answer.body.data : []);
      }),
    );
  }, [friendAnswers, token]);

  const changeSearch = async (text: string) => {
    // Set before the wait, so the field follows the typing and the list changes its source without
    // waiting for the server. Until the answer comes, the results of the search before it stay in
    // view.
    setSearchText(text);
    const answer = await directorySearch(token, appId, text);
    // A superseded search changes nothing.
    if (answer.ok) setResults(Array.isArray(answer.body?.data) ? answer.body.data : []);
  };

  // Passes no avatar, isGroup or appId, unlike the rooms list does; parameters are typed as
  // possibly absent where they are read.
  const openRoom = (roomId: string, roomName: string) => navigation.navigate('ChatRoomScreen', { roomId, userId, roomName, token });

  // The room id is worked out from the two user ids, so no request is needed before the room
  // opens.
  const tapFriend = (friend: ChatContact) => openRoom(directRoomId(userId, friend._id), textOf(friend.fullName));

  const tapResult = async (result: ChatContact) => {
    // The directory holds friends and strangers alike, so the server decides which of the two was
    // tapped.
    const answer = await ChatApi.checkFriendExist(token, result._id);
    if (!answer.ok) {
      AppGlobals.showMessage('Lỗi', 'Không Thể Kết Nối Mạng');
      return;
    }
    // Anything but a plain true, a missing body included, is treated as a stranger. The optional
    // texts are made strings here because the dialog's type asks for them.
    if (answer.body?.isExist === true) tapFriend(result);
    else setStranger({ id: result._id, avatar: textOf(result.avatar), email: textOf(result.email), fullName: textOf(result.fullName) });
  };

  // Decided by the text and not by the results: the clear control empties the text without a
  // search, and the friends return at once even if an older search answers later.
  const showingDirectory = searchText !== '';

  return (
    <View style={styles.screen} testID="searching-screen">
      <ChatHeader
        left={
          <IconButton
            icon="back"
            label="Quay lại"
            testID="searching-back"
            onPress={() => navigation.goBack()}
            color={chatColors.onPrimary}
          />
        }
        right={
          searchText !== '' ? (
            <IconButton
              icon="clear"
              label="Xóa"
              testID="searching-clear"
              onPress={() => setSearchText('')}
              color="rgba(255,255,255,0.85)"
              size={20}
            />
          ) : (
            <View style={styles.balance} />
          )
        }
      >
        <SearchField
          testID="directory-search-field"
          value={searchText}
          onChangeText={(text) => void changeSearch(text)}
          placeholder="Search"
        />
      </ChatHeader>
      <FlatList
        testID="directory-list"
        data={showingDirectory ? results : friends}
        keyExtractor={(item, index) => `${textOf(item._id)}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<SubTitle text={showingDirectory ? 'DIRECTORY' : 'FRIENDS'} />}
        renderItem={({ item }) => (
          <PersonRow
            testID={showingDirectory ? 'directory-row' : 'friend-row'}
            avatar={textOf(item.avatar)}
            name={textOf(item.fullName)}
            detail={textOf(item.email)}
            onPress={() => (showingDirectory ? void tapResult(item) : tapFriend(item))}
          />
        )}
      />
      {stranger && (
        <StrangerDialog stranger={stranger} token={token} appId={appId} onClose={() => setStranger(undefined)} onRoom={openRoom} />
      )}
    </View>
  );
}

/**
 * The balance style gives the empty view that fills the header's right side when there is no text
 * to clear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.surface },
  balance: { width: 44 },
});
