import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { useGlobalContent } from '@/core/GlobalContent';
import { ChatApi } from '@/chat/ChatApi';
import { HOME_FOCUS } from '@/chat/chatFocus';
import type { MessageEntry } from '@/chat/chatRecords';
import { moderateScale } from '@/chat/chatScale';
import { loadOlderMessages, openRoomFeed } from '@/chat/chatSync';
import { convertDateToTimeString } from '@/chat/chatTime';
import { useChatSnapshot } from '@/chat/useChatSnapshot';
import { ChatBubble } from './ChatBubble';
import { ChatHeader } from './ChatHeader';
import { chatColors } from './chatColors';
import { ChatInputBar } from './ChatInputBar';
import { useChatNavigation, useChatParams } from './chatNavigation';
import { IconButton } from './IconButton';
import { messageText } from './messageText';
import { textOf } from './textOf';

const NO_MESSAGES: readonly MessageEntry[] = [];

/** One room: messages newest at the bottom, older pages on scrolling up, live messages, the input bar. */
export function ChatRoomScreen() {
  const navigation = useChatNavigation();
  const params = useChatParams<'ChatRoomScreen'>();
  const roomId = textOf(params.roomId);
  const userId = textOf(params.userId);
  const roomName = textOf(params.roomName);
  const token = textOf(params.token);
  const isGroup = params.isGroup === true;
  const { setData } = useGlobalContent();
  const { openRooms } = useChatSnapshot();
  const room = openRooms[roomId];
  const messages = room?.messages ?? NO_MESSAGES;
  const [text, setText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [details, setDetails] = useState<Record<string, boolean>>({});

  useEffect(() => openRoomFeed(roomId, token), [roomId, token]);

  // A list shorter than its view cannot be scrolled, so its top is never reached: the next page
  // is asked for as if it had been, until the list fills the view or a page comes back empty.
  // A page that fails (the count stays) is not asked again until the user scrolls.
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const filledAt = useRef(-1);
  const mayFill = room !== undefined && room.pageArrived && !room.loadingPage && !room.lastPageEmpty && !room.firstPageFailed;
  useEffect(() => {
    if (!mayFill || viewHeight === 0 || contentHeight > viewHeight || filledAt.current === messages.length) return;
    filledAt.current = messages.length;
    loadOlderMessages(roomId);
  }, [mayFill, viewHeight, contentHeight, messages.length, roomId]);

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

  const send = async () => {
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
  };

  const toggleDetail = useCallback((id: string) => setDetails((held) => ({ ...held, [id]: !held[id] })), []);

  const openSettings = () =>
    navigation.navigate('ChatRoomSettingScreen', {
      roomId,
      roomName,
      userId,
      avatar: textOf(params.avatar),
      token,
      appId: textOf(params.appId),
    });

  return (
    <View style={styles.screen} testID="chat-room-screen">
      <ChatHeader
        left={<IconButton icon="back" label="Quay lại" testID="room-back" onPress={leave} color={chatColors.onPrimary} />}
        right={isGroup ? <IconButton icon="settings" label="Cài đặt nhóm" testID="room-settings" onPress={openSettings} color={chatColors.onPrimary} /> : undefined}
      >
        <Text accessibilityRole="header" testID="room-name" numberOfLines={3} style={[styles.title, { fontSize: moderateScale(16.5) }]}>
          {roomName}
        </Text>
      </ChatHeader>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          testID="message-list"
          style={styles.list}
          data={messages}
          inverted
          keyExtractor={(item, index) => textOf(item.message?._id) || `message-${index}`}
          contentContainerStyle={styles.listContent}
          onEndReachedThreshold={0.1}
          onEndReached={() => loadOlderMessages(roomId)}
          onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setContentHeight(height)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const id = textOf(item.message?._id);
            return (
              <ChatBubble
                own={userId === textOf(item.message?.senderId)}
                text={messageText(item.message?.message)}
                senderName={textOf(item.fullName)}
                senderAvatar={textOf(item.avatar)}
                time={convertDateToTimeString('LONG', textOf(item.message?.createdAt))}
                detail={details[id] === true}
                onToggle={() => toggleDetail(id)}
              />
            );
          }}
        />
        <ChatInputBar value={text} onChangeText={setText} onSend={() => void send()} keyboardShown={keyboardShown} />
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
