import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { useGlobalContent } from '@/core/GlobalContent';
import { ChatApi } from '@/chat/ChatApi';
import { HOME_FOCUS } from '@/chat/chatFocus';
import type { MessageEntry } from '@/chat/chatRecords';
import { moderateScale } from '@/chat/chatScale';
import { continueOlderMessages, loadOlderMessages, openRoomFeed, pauseOlderMessages } from '@/chat/chatSync';
import { useOpenRoom } from '@/chat/useOpenRoom';
import { useScreenTitleRef } from '@/platform/useScreenTitleRef';
import { EmptyCard } from '@/screens/common/EmptyCard';
import { ChatBubble } from './ChatBubble';
import { ChatHeader } from './ChatHeader';
import { chatColors } from './chatColors';
import { ChatInputBar } from './ChatInputBar';
import { useChatNavigation, useChatParams } from './chatNavigation';
import { IconButton } from './IconButton';
import { ListCell } from './ListCell';
import { textOf } from './textOf';

const NO_MESSAGES: readonly MessageEntry[] = [];
const NO_MESSAGES_YET = 'Chưa có tin nhắn nào. Hãy gửi lời chào!';
/**
 * How close to the oldest message, in lengths of the visible list, counts as near the top: the
 * next page is asked for from there, and again as soon as each page lands while the list is still
 * that close, so a user scrolling up steadily never waits at an empty top.
 */
const NEAR_TOP = 1;
const WINDOW_SCREENS = 5;

const messageKey = (item: MessageEntry, index: number) => textOf(item.message?._id) || `message-${index}`;

/** One room: messages newest at the bottom, older pages on scrolling up, live messages, the input bar. */
export function ChatRoomScreen() {
  const titleRef = useScreenTitleRef();
  const navigation = useChatNavigation();
  const params = useChatParams<'ChatRoomScreen'>();
  const roomId = textOf(params.roomId);
  const userId = textOf(params.userId);
  const roomName = textOf(params.roomName);
  const token = textOf(params.token);
  const isGroup = params.isGroup === true;
  const { setData } = useGlobalContent();
  const room = useOpenRoom(roomId);
  const messages = room?.messages ?? NO_MESSAGES;
  const [text, setText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [details, setDetails] = useState<Record<string, boolean>>({});

  useEffect(() => openRoomFeed(roomId, token), [roomId, token]);

  // Where the list stands, kept without rendering: a list shorter than its view cannot be scrolled,
  // so it counts as near the top until it fills the view or a page comes back empty.
  const geometry = useRef({ offset: 0, view: 0, content: 0 });
  const askIfNearTop = useCallback(() => {
    const { offset, view, content } = geometry.current;
    if (view <= 0) return;
    if (content - offset - view < view * NEAR_TOP) continueOlderMessages(roomId);
    else pauseOlderMessages(roomId);
  }, [roomId]);
  // A page has landed (or the list changed): ask for the next one while still near the top.
  const pageLanded = room !== undefined && room.pageArrived && !room.loadingPage;
  useEffect(() => {
    if (pageLanded) askIfNearTop();
  }, [pageLanded, messages.length, askIfNearTop]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current.view = event.nativeEvent.layout.height;
      askIfNearTop();
    },
    [askIfNearTop],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      geometry.current.content = height;
      askIfNearTop();
    },
    [askIfNearTop],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      geometry.current = {
        offset: contentOffset.y,
        view: layoutMeasurement.height || geometry.current.view,
        content: contentSize.height || geometry.current.content,
      };
      askIfNearTop();
    },
    [askIfNearTop],
  );
  // Reaching the top end itself asks again even after an empty or failed page.
  const onEndReached = useCallback(() => loadOlderMessages(roomId), [roomId]);

  const leave = useCallback(() => {
    setData(HOME_FOCUS);
    navigation.goBack();
  }, [navigation, setData]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      back.remove();
      shown.remove();
      hidden.remove();
    };
  }, [leave]);

  // Stable while the field is unchanged: a message arriving renders neither the input bar nor the header.
  const send = useCallback(async () => {
    if (text === '') return;
    const typed = text;
    Keyboard.dismiss();
    setText('');
    // The message shows when the server sends it back.
    const answer = await ChatApi.sendMessage(token, roomId, typed);
    if (answer.ok && answer.body?.success !== false) return;
    // The text is not lost: it goes back as typed, before whatever was typed meanwhile.
    setText((now) => (now === '' ? typed : `${typed}\n${now}`));
    AppGlobals.showMessage('Lỗi', 'Gửi tin nhắn không thành công, vui lòng thử lại.');
  }, [text, token, roomId]);
  const onSend = useCallback(() => void send(), [send]);

  const toggleDetail = useCallback((id: string) => setDetails((held) => ({ ...held, [id]: !held[id] })), []);
  const renderMessage = useCallback(
    ({ item }: ListRenderItemInfo<MessageEntry>) => (
      <ChatBubble
        entry={item}
        own={userId === textOf(item.message?.senderId)}
        detail={details[textOf(item.message?._id)] === true}
        onToggle={toggleDetail}
      />
    ),
    [userId, details, toggleDetail],
  );

  const avatar = textOf(params.avatar);
  const appId = textOf(params.appId);
  const header = useMemo(() => {
    const openSettings = () => navigation.navigate('ChatRoomSettingScreen', { roomId, roomName, userId, avatar, token, appId });
    return (
      <ChatHeader
        left={<IconButton icon="back" label="Quay lại" testID="room-back" onPress={leave} color={chatColors.onPrimary} />}
        right={
          isGroup ? (
            <IconButton icon="settings" label="Cài đặt nhóm" testID="room-settings" onPress={openSettings} color={chatColors.onPrimary} />
          ) : undefined
        }
      >
        <Text
          ref={titleRef}
          accessibilityRole="header"
          testID="room-name"
          numberOfLines={3}
          style={[styles.title, { fontSize: moderateScale(16.5) }]}
        >
          {roomName}
        </Text>
      </ChatHeader>
    );
  }, [navigation, leave, isGroup, roomId, roomName, userId, avatar, token, appId, titleRef]);

  return (
    <View style={styles.screen} testID="chat-room-screen">
      {header}
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          testID="message-list"
          style={styles.list}
          data={messages}
          inverted
          keyExtractor={messageKey}
          CellRendererComponent={ListCell}
          // Every new message or page walks the window's cells again (their content stays, see
          // ListCell): two screens above and two below the one shown keep that walk short, and
          // older pages are asked for a screen ahead of a steady scroll.
          windowSize={WINDOW_SCREENS}
          contentContainerStyle={styles.listContent}
          onEndReachedThreshold={NEAR_TOP}
          onEndReached={onEndReached}
          onScroll={onScroll}
          scrollEventThrottle={50}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          keyboardShouldPersistTaps="handled"
          renderItem={renderMessage}
          // Only once the first page has come back with nothing: a room still loading, or whose
          // first page failed, is not an empty one.
          ListEmptyComponent={pageLanded ? <EmptyCard text={NO_MESSAGES_YET} testID="room-empty" /> : null}
        />
        <ChatInputBar value={text} onChangeText={setText} onSend={onSend} keyboardShown={keyboardShown} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.surface },
  title: { color: chatColors.onPrimary, fontWeight: '700', textAlign: 'center' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: chatColors.surface },
  listContent: { paddingVertical: 10 },
});
