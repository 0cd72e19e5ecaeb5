import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RouteEntry } from '@/app/navigation/RouteEntry';
import { lazyScreens } from '@/app/navigation/lazyScreens';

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

// Every chat screen is in one split part, loaded when the chat first opens.
const chatScreen = lazyScreens(() => import('./screens/chatScreens'));

/** The chat stack's routes, in order; `ChatHome` is the first shown. */
export const chatRoutes: RouteEntry<ChatParamList>[] = [
  { name: 'ChatRoomScreen', component: chatScreen('ChatRoomScreen') },
  { name: 'AddingUserGroupScreen', component: chatScreen('AddingUserGroupScreen') },
  { name: 'CreatingGroupScreen', component: chatScreen('CreatingGroupScreen') },
  { name: 'SearchingScreen', component: chatScreen('SearchingScreen') },
  { name: 'ChatRoomSettingScreen', component: chatScreen('ChatRoomSettingScreen') },
  { name: 'ChatHome', component: chatScreen('ChatHome') },
];

/** The main stack's route `Chat`: the chat's own stack. */
export const chatEntryRoutes: RouteEntry<ChatEntryParamList>[] = [{ name: 'Chat', component: chatScreen('ChatNavigator') }];
