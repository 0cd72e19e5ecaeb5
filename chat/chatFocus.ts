// Values of the chat focus marker (the text of `GlobalContent`), which tells the rooms list
// whether the user is reading the room that just got a message.
export const ROOMS_LIST_FOCUS = 'ROOM';
export const HOME_FOCUS = 'HOME';

/** The marker while the room `roomId` is in front. */
export function roomFocus(roomId: string): string {
  return HOME_FOCUS + roomId;
}
