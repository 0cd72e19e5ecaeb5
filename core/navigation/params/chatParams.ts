import type { NavigatorScreenParams } from '@react-navigation/native';

/** The two tabs of the chat home. */
export type ChatHomeTabParamList = {
  ChatRoom: undefined;
  Contact: undefined;
};

/** What a room screen is opened with; an absent value reads as the empty text. */
export type ChatRoomParams = {
  roomId?: string;
  userId?: string;
  roomName?: string;
  avatar?: string;
  token?: string;
  isGroup?: boolean;
  appId?: string;
};

/** Routes of the chat's own stack. */
export type ChatParamList = {
  ChatRoomScreen: ChatRoomParams;
  AddingUserGroupScreen: { groupName?: string; isGroupExist?: boolean; roomId?: string } | undefined;
  CreatingGroupScreen: undefined;
  SearchingScreen: { userId?: string; appId?: string; token?: string } | undefined;
  ChatRoomSettingScreen: Omit<ChatRoomParams, 'isGroup'>;
  ChatHome: NavigatorScreenParams<ChatHomeTabParamList> | undefined;
};

/** The main stack's route that holds the chat stack. */
export type ChatEntryParamList = {
  Chat: NavigatorScreenParams<ChatParamList> | undefined;
};
