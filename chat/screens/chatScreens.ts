// The chat's screens: one split part, loaded when the chat first opens.
export { AddingUserGroupScreen } from './AddingUserGroupScreen';
export { ChatHome } from './ChatHome';
export { ChatNavigator } from './ChatNavigator';
export { ChatRoomScreen } from './ChatRoomScreen';
export { ChatRoomSettingScreen } from './ChatRoomSettingScreen';
export { CreatingGroupScreen } from './CreatingGroupScreen';
export { SearchingScreen } from './SearchingScreen';
