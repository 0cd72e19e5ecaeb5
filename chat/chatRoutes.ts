import type { RouteEntry } from '@/core/navigation/RouteEntry';
import type { ChatEntryParamList, ChatParamList } from '@/core/navigation/routeParams';
import { lazyScreens } from '@/core/navigation/lazyScreens';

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
