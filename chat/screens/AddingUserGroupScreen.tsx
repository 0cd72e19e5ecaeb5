/*
 * Lets the user pick people from their friends or from a search, then either creates a group with
 * them or adds them to an existing room, depending on the route's parameters. The stored identity
 * is read first, and its token, user id and app id feed the later requests. Picks live in one
 * selection list, shown in a strip above the list; the friends carry a tick that is updated
 * together with it. The finishing button sends the selection and navigates on only after the
 * server reports success.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatApi } from '@/chat/ChatApi';
import { getUserData } from '@/chat/chatIdentity';
import type { ChatContact } from '@/chat/chatRecords';
import { moderateScale, verticalScale } from '@/chat/chatScale';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useScreenTitleRef } from '@/platform/useScreenTitleRef';
import { ChatHeader } from './ChatHeader';
import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';
import { useChatNavigation, useChatParams } from './chatNavigation';
import { IconButton } from './IconButton';
import { pickUser, unpickByEmail, type PickedUser } from './groupSelection';
import { SearchField } from './SearchField';
import { SubTitle } from './SubTitle';
import { textOf } from './textOf';
import { UserCircleAvatar } from './UserCircleAvatar';
import { UserInfoCard } from './UserInfoCard';

// Made once, so the searches of this screen supersede one another, also across openings.
const userSearch = ChatApi.createSearchRequest();
/**
 * Used instead of the plain search when adding to an existing group; it also takes the user's id
 * and the room's id.
 */
const addingUserSearch = ChatApi.createSearchForAddingUser();

/**
 * `ticked` mirrors the selection for display. What is sent to the server comes from the selection
 * alone, so both must change together.
 */
type Friend = ChatContact & { ticked: boolean };
/**
 * Empty strings stand for "not read yet"; an empty `id` holds back searching.
 */
type Identity = { id: string; appId: string; token: string };

/** Picking the members of a new group, or users to add to an existing one. */
export function AddingUserGroupScreen() {
  const titleRef = useScreenTitleRef();
  const navigation = useChatNavigation();
  const params = useChatParams<'AddingUserGroupScreen'>();
  const groupName = textOf(params.groupName);
  // Only a literal `true` means adding to an existing room; a missing parameter means a new group.
  const isGroupExist = params.isGroupExist === true;
  const roomId = textOf(params.roomId);
  const [identity, setIdentity] = useState<Identity>({ id: '', appId: '', token: '' });
  const [friends, setFriends] = useState<Friend[]>([]);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<ChatContact[]>([]);
  // Kept apart from `friends`, because a search result that is picked need not be in the friends
  // list.
  const [selection, setSelection] = useState<PickedUser[]>([]);
  // True while the search field has the focus, which is not the same as having text in it: focus
  // folds the strip away, text switches the list.
  const [searching, setSearching] = useState(false);
  // The initializer function makes one animated value per mounted screen; a new one on each render
  // would lose the running height.
  const [stripHeight] = useState(() => new Animated.Value(0));

  const friendAnswers = useNewestAnswer();

  useEffect(() => {
    void getUserData().then(
      friendAnswers.whileShown((stored: Awaited<ReturnType<typeof getUserData>>) => {
        // The requests below take their values from this object rather than from `identity`, since
        // a state update is only visible in a later render.
        const held = { id: textOf(stored?._id), appId: textOf(stored?._appId), token: textOf(stored?._token) };
        setIdentity(held);
        // Adding to a group offers only friends who are not in it yet.
        void Promise.all([ChatApi.getFriends(held.token), isGroupExist ? ChatApi.getUserList(held.token, roomId) : undefined]).then(
          friendAnswers.whileShown(
            ([answer, members]: [
              Awaited<ReturnType<typeof ChatApi.getFriends>>,
              Awaited<ReturnType<typeof ChatApi.getUserList>> | undefined,
            ]) => {
              // On a failed answer the friends list stays as it was, empty.
              if (!answer.ok) return;
              // Empty for a new group, so no friend is filtered out. Members are known by `id` and
              // friends by `_id`; the two are compared as the same user id.
              const memberIds = new Set(
                members?.ok && Array.isArray(members.body?.data) ? members.body.data.map((member) => member.id) : [],
              );
              const list = Array.isArray(answer.body?.data) ? answer.body.data : [];
              setFriends(list.filter((friend) => !memberIds.has(friend._id)).map((friend) => ({ ...friend, ticked: false })));
            },
          ),
        );
      }),
    );
    // The screen reads its identity and friends once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip is open only with at least one pick and no focus in the search field. Picking during
  // a search therefore shows the strip once editing ends.
  const open = selection.length > 0 && !searching;
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side. Clamping the overshoot keeps the spring from passing 130 scaled units or
    // dropping below 0.
    Animated.spring(stripHeight, {
      toValue: open ? verticalScale(130) : 0,
      overshootClamping: true,
      bounciness: 0,
      speed: 14,
      useNativeDriver: false,
    }).start();
  }, [open, stripHeight]);

  // Runs on every change of the text. The field is updated before anything is awaited, so typing
  // never waits for the server, and text typed before the identity is read is shown but not
  // searched for.
  const changeSearch = async (text: string) => {
    setSearchText(text);
    if (identity.id === '') return;
    const answer = isGroupExist
      ? await addingUserSearch(identity.token, identity.appId, identity.id, roomId, text)
      : await userSearch(identity.token, identity.appId, text);
    // A superseded or failed search changes nothing.
    if (!answer.ok) return;
    // A good answer without a list empties the results rather than leaving those of an earlier
    // text.
    setResults(Array.isArray(answer.body?.data) ? answer.body.data : []);
  };

  // Friends are matched by email, so someone picked from the search results also appears ticked in
  // the friends list when it comes back.
  const tick = (user: ChatContact) => {
    setSelection((held) => pickUser(held, user));
    setFriends((held) => held.map((friend) => (friend.email === user.email ? { ...friend, ticked: true } : friend)));
  };

  // Reached from a ticked friend's row and from an avatar in the strip. Both pass the email, the
  // key shared by the selection and the friends list.
  const untick = (email: string) => {
    setSelection((held) => unpickByEmail(held, email));
    setFriends((held) => held.map((friend) => (friend.email === email ? { ...friend, ticked: false } : friend)));
  };

  // Sends the selection in one of two ways. When refused, either way leaves the user on this
  // screen with the selection intact, and logs the answer.
  const done = async () => {
    if (isGroupExist) {
      // Everyone added to an existing room joins with the plain role; only a new group names an
      // admin.
      const users = selection.map((picked) => ({ id: picked.id, role: 'USER' }));
      const answer = await ChatApi.addUser(identity.token, identity.id, roomId, users);
      if (answer.ok && answer.body?.success === true) {
        // Still a group room: its settings stay reachable.
        navigation.navigate('ChatRoomScreen', {
          roomId,
          userId: identity.id,
          roomName: groupName,
          token: identity.token,
          isGroup: true,
          appId: identity.appId,
        });
      } else console.warn('Adding users to the group was refused:', answer.ok ? JSON.stringify(answer.body) : answer.detail);
      return;
    }
    // `users` holds just the picked people; the creator is passed separately, as the sole admin.
    const ids = selection.map((picked) => picked.id);
    const answer = await ChatApi.createRoom({
      token: identity.token,
      userId: identity.id,
      users: ids,
      admins: [identity.id],
      groupName,
      appId: identity.appId,
      groupId: '',
      groupType: 'GROUP',
    });
    // The new group reaches the rooms list by "new_room".
    if (answer.ok && answer.body?.success === true) navigation.popTo('ChatHome', { screen: 'ChatRoom' });
    else console.warn('The group was not created:', answer.ok ? JSON.stringify(answer.body) : answer.detail);
  };

  // The text alone chooses the list. Clearing it brings the friends back with their ticks and
  // without a request.
  const showingResults = searchText !== '';

  // Search results are always drawn unticked, so tapping one picks the user, and removing a pick
  // is done in the strip or in the friends list. Row keys include the index, which keeps them
  // distinct even if an id is missing or repeated.
  return (
    <View style={styles.screen} testID="adding-user-group-screen">
      <ChatHeader
        left={
          <IconButton icon="back" label="Quay lại" testID="adding-back" onPress={() => navigation.goBack()} color={chatColors.onPrimary} />
        }
        right={
          <Pressable
            accessibilityRole="button"
            testID="group-done"
            onPress={() => void done()}
            style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          >
            <Text style={[styles.doneText, { fontSize: moderateScale(15) }]}> Done</Text>
          </Pressable>
        }
      >
        <Text ref={titleRef} accessibilityRole="header" style={[styles.title, { fontSize: moderateScale(17) }]}>
          {' Create New Group'}
        </Text>
      </ChatHeader>
      <View style={styles.searchRow}>
        <SearchField
          testID="adding-search-field"
          onBand={false}
          value={searchText}
          onChangeText={(text) => void changeSearch(text)}
          placeholder="SEARCH"
          onFocus={() => setSearching(true)}
          onEndEditing={() => setSearching(false)}
        />
        <View style={styles.searchIcon}>
          {searchText !== '' ? (
            <IconButton
              icon="clear"
              label="Xóa"
              testID="adding-search-clear"
              onPress={() => setSearchText('')}
              color={chatColors.muted}
              size={20}
            />
          ) : (
            <ChatIcon name="search" size={22} color={chatColors.muted} />
          )}
        </View>
      </View>
      <Animated.View style={[styles.strip, { height: stripHeight }]} testID="selection-strip">
        {!searching && (
          <Text testID="selection-count" style={[styles.count, { fontSize: moderateScale(13) }]}>
            {selection.length > 0 ? `Count: ${selection.length}` : ''}
          </Text>
        )}
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={selection}
          keyExtractor={(item) => item.id}
          contentContainerStyle={styles.stripRow}
          renderItem={({ item }) => <UserCircleAvatar avatar={item.avatar} name={item.fullName} onPress={() => untick(item.email)} />}
        />
      </Animated.View>
      <SubTitle text="FRIENDS" />
      <FlatList
        testID="adding-list"
        data={showingResults ? results.map((result) => ({ ...result, ticked: false })) : friends}
        keyExtractor={(item, index) => `${textOf(item._id)}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <UserInfoCard
            avatar={textOf(item.avatar)}
            name={textOf(item.fullName)}
            email={textOf(item.email)}
            online={item.isActive === true}
            ticked={item.ticked}
            onToggle={() => (item.ticked ? untick(item.email) : tick(item))}
          />
        )}
      />
    </View>
  );
}

/**
 * The strip hides its overflow because its children stay mounted at height 0 and would otherwise
 * show through. The search icon's `top` and `bottom` repeat the row's vertical padding, which
 * centres it on the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.surface },
  title: { color: chatColors.onPrimary, fontWeight: '700' },
  done: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
  doneText: { color: chatColors.onPrimary, fontWeight: '700' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  searchIcon: { position: 'absolute', right: 20, top: 12, bottom: 4, justifyContent: 'center' },
  strip: {
    overflow: 'hidden',
    backgroundColor: chatColors.surfaceSoft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chatColors.divider,
  },
  count: { color: chatColors.muted, fontWeight: '700', paddingHorizontal: 16, paddingTop: 10 },
  stripRow: { paddingHorizontal: 12, paddingTop: 10 },
});
