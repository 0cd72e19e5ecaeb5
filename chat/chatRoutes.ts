import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RouteEntry } from '@/app/navigation/RouteEntry';
import { AddingUserGroupScreen } from './screens/AddingUserGroupScreen';
import { ChatHome } from './screens/ChatHome';
import { ChatRoomScreen } from './screens/ChatRoomScreen';
import { ChatRoomSettingScreen } from './screens/ChatRoomSettingScreen';
import { CreatingGroupScreen } from './screens/CreatingGroupScreen';
import { SearchingScreen } from './screens/SearchingScreen';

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

/** The chat stack's routes, in order; `ChatHome` is the first shown. */
export const chatRoutes: RouteEntry<ChatParamList>[] = [
  { name: 'ChatRoomScreen', component: ChatRoomScreen },
  { name: 'AddingUserGroupScreen', component: AddingUserGroupScreen },
  { name: 'CreatingGroupScreen', component: CreatingGroupScreen },
  { name: 'SearchingScreen', component: SearchingScreen },
  { name: 'ChatRoomSettingScreen', component: ChatRoomSettingScreen },
  { name: 'ChatHome', component: ChatHome },
];
